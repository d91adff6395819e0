import type { FocusRingPlace, KeyActions } from './keyboard';

export type { FocusRingPlace, KeyActions } from './keyboard';

type KeyEvent = { key: string; preventDefault: () => void; stopPropagation: () => void };

export function keyProps(keys: KeyActions): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const action = keys[event.key as keyof KeyActions];
      if (action === undefined) return;
      // The key is this view's: the page does not scroll, and a view around it does not act too.
      event.preventDefault();
      event.stopPropagation();
      action();
    },
  };
}

export function moveFocus(view: unknown): void {
  const element = view as { focus?: (options?: { preventScroll?: boolean }) => void } | null;
  element?.focus?.();
}

export function hasFocusWithin(view: unknown): boolean {
  const element = view as { contains?: (other: unknown) => boolean } | null;
  if (typeof document === 'undefined' || typeof element?.contains !== 'function') return false;
  return element.contains(document.activeElement);
}

const RING_ID = 'orv-focus-ring';

export function focusRingProps(place: FocusRingPlace): object {
  return { dataSet: { focusRing: place } };
}

/**
 * A ring drawn inside the focused control, so that a box that clips its content (a rounded row, a
 * card) does not hide it, in the text colour with a white inner edge: seen on light and dark
 * controls alike. Only for the keyboard's focus, never for a tap. Around a small picture control
 * (focusRingProps 'outside') the ring goes outside it instead, past a white gap and edged in white
 * again, where it covers nothing of the picture; a field that shows its focus itself has none.
 */
export function showFocusRing(ring: string, inner: string): void {
  if (typeof document === 'undefined' || document.getElementById(RING_ID) !== null) return;
  const style = document.createElement('style');
  style.id = RING_ID;
  style.textContent = `[tabindex]:focus-visible, input:focus-visible {
  outline: 3px solid ${ring};
  outline-offset: -3px;
  box-shadow: inset 0 0 0 5px ${inner};
}
[data-focus-ring="outside"]:focus-visible {
  outline: 3px solid ${ring};
  outline-offset: 2px;
  box-shadow: 0 0 0 7px ${inner};
}
[data-focus-ring="none"]:focus-visible {
  outline: none;
  box-shadow: none;
}`;
  document.head.append(style);
}

/** The element inside `view` that has the keyboard's focus, or null. */
export function focusedWithin(view: unknown): unknown {
  if (!hasFocusWithin(view)) return null;
  return document.activeElement;
}

/** Gives the focus back to an element that had it, if it is still in the page; whether it took it. */
export function restoreFocus(element: unknown): boolean {
  const target = element as (HTMLElement & { isConnected?: boolean }) | null;
  if (typeof document === 'undefined' || target?.isConnected !== true) return false;
  target.focus();
  return document.activeElement === target;
}

/** The browser build has a keyboard focus to move. */
export const hasKeyboardFocus = true;

/** Whether some control has the keyboard's focus, rather than none at all (the document's body). */
export function hasFocusAnywhere(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  return active !== null && active !== document.body;
}
