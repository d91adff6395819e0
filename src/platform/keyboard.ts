// A hardware keyboard's keys on a view. Phones drive controls through the screen reader and the
// system's own keyboard handling, so there is nothing to add there; the browser build adds keys.

/** The keys a view answers, by the `key` of the browser's keyboard event. */
export type KeyActions = Readonly<
  Partial<Record<'ArrowLeft' | 'ArrowRight' | 'Enter' | ' ', () => void>>
>;

/** Props that make a view answer the given keys while it, or a control inside it, has the focus. */
export function keyProps(_keys: KeyActions): object {
  return {};
}

/** Puts the keyboard focus on the view, where the platform has one; nothing on phones. */
export function moveFocus(_view: unknown): void {}

/** Whether the keyboard focus is on the view or inside it; never on phones, which have none. */
export function hasFocusWithin(_view: unknown): boolean {
  return false;
}

/** Makes the keyboard focus visible on every control, in `ring` edged with `inner`; nothing on phones. */
export function showFocusRing(_ring: string, _inner: string): void {}

/**
 * Where a control's keyboard focus ring goes, when not inside the control: `outside` a small
 * control that is mostly its picture (an icon button), with a gap, so that the ring never covers
 * the picture; `none` on a text field whose own box shows the focus.
 */
export type FocusRingPlace = 'outside' | 'none';

/** Props that put the control's focus ring in `place`; nothing on phones. */
export function focusRingProps(_place: FocusRingPlace): object {
  return {};
}

/** The element inside `view` that has the keyboard's focus; none on phones. */
export function focusedWithin(_view: unknown): unknown {
  return null;
}

/** Gives the keyboard's focus back to an element that had it; never on phones. */
export function restoreFocus(_element: unknown): boolean {
  return false;
}

/** Whether the platform has a keyboard focus to move: phones have none. */
export const hasKeyboardFocus: boolean = false;

/** Whether some control has the keyboard's focus; never on phones. */
export function hasFocusAnywhere(): boolean {
  return false;
}
