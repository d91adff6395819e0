import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, type RefObject } from 'react';

import {
  focusedWithin,
  hasFocusAnywhere,
  hasFocusWithin,
  hasKeyboardFocus,
  moveFocus,
  restoreFocus,
} from '@/platform/keyboard';
import { moveReaderFocus } from '@/platform/screenReader';
import type { ViewRef } from '@/view/elements/ViewRef';

// Where the focus goes as pages come and go. A page that opens gives the focus to its main heading
// (or its first control where it has none); a page uncovered again gives it back to the control
// that had it when the page above opened, the one that opened it. Keyboard and screen reader
// alike: a page's controls are not where the user was, and the document's body is nowhere.

type PageFocus = {
  /** The page's heading or first control, while it is drawn. */
  target: object | null;
  /**
   * The page wants the focus on its target as soon as the target is drawn: the screen reader's, and
   * the keyboard's too where the user had reached a control.
   */
  waiting: 'no' | 'reader' | 'keyboard';
  /** A page was opened over this one. */
  covered: boolean;
  /** What had the keyboard's focus on this page then. */
  left: unknown;
  /** The page's whole frame. */
  root: unknown;
};

// By route: while a page's code is on its way the frame drawn meanwhile hears the page come in, and
// the page's heading, drawn later, takes the focus then.
const pages = new Map<string, PageFocus>();

function pageFocus(key: string): PageFocus {
  let state = pages.get(key);
  if (state === undefined) {
    state = { target: null, waiting: 'no', covered: false, left: null, root: null };
    pages.set(key, state);
  }
  return state;
}

function focusOn(view: object, keyboard: boolean): void {
  if (keyboard) moveFocus(view);
  moveReaderFocus(view);
}

/**
 * The focus of a page that comes. A page that comes without the user having reached any control
 * (the first page, a page opened from a link) leaves the keyboard's focus where the browser keeps
 * it: the first Tab starts at the top, and no ring shows before the user touches a key.
 */
function giveFocus(state: PageFocus): void {
  const keyboard = hasFocusAnywhere();
  if (state.target !== null) focusOn(state.target, keyboard);
  else state.waiting = keyboard ? 'keyboard' : 'reader';
}

/** How long a page uncovered again may take to be shown, and so to take the focus back. */
const RETURN_LIMIT_MS = 10_000;

/**
 * Gives the focus back to what had it when the page was covered, or else to the page's target. In
 * the browser the page below is hidden until the stack shows it again, in a later frame, and takes
 * no focus until then: tried at each frame until it does, the user's own focus on the page, or
 * another page over it, ending the tries. A phone's screen reader has no memory of the controls:
 * its focus goes to the page's target.
 */
function returnFocus(state: PageFocus): void {
  const left = state.left;
  state.left = null;
  if (!hasKeyboardFocus) {
    if (state.target !== null) moveReaderFocus(state.target);
    return;
  }
  const tookFocus = () =>
    state.covered ||
    hasFocusWithin(state.root) ||
    restoreFocus(left) ||
    (state.target !== null && restoreFocus(state.target));
  if (tookFocus()) return;
  const until = Date.now() + RETURN_LIMIT_MS;
  const retry = () => {
    if (!tookFocus() && Date.now() < until) requestAnimationFrame(retry);
  };
  requestAnimationFrame(retry);
}

/**
 * Makes the view it is given the focus of its page on arrival: the page's main heading, or, on a
 * page without one, its first control. Outside a page it does nothing.
 */
export function usePageFocusTarget(): (view: object | null) => void {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(
    (view: object | null) => {
      if (key === undefined) return;
      const state = pageFocus(key);
      if (view === null) {
        // Taken away with the focus on it (the frame drawn while the page's code was on its way):
        // the page's own, drawn next, takes it over.
        if (state.target !== null && hasFocusWithin(state.target)) state.waiting = 'keyboard';
        state.target = null;
        return;
      }
      state.target = view;
      // Drawn after the page came in: it takes the focus unless the user has put it somewhere on
      // the page since.
      if (state.waiting !== 'no') {
        const keyboard = state.waiting === 'keyboard';
        state.waiting = 'no';
        if (!hasFocusWithin(state.root)) focusOn(view, keyboard);
      }
    },
    [key],
  );
}

/** Follows the page's comings and goings with the focus; `root` is the page's whole frame. */
export function usePageFocus(root: RefObject<ViewRef | null>): void {
  const navigation = useContext(NavigationContext);
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (navigation === undefined || key === undefined) return undefined;
    const state = pageFocus(key);
    state.root = root.current;
    const stopBlur = navigation.addListener('blur', () => {
      state.covered = true;
      state.left = focusedWithin(root.current);
      state.waiting = 'no';
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!state.covered) {
        giveFocus(state);
        return;
      }
      state.covered = false;
      returnFocus(state);
    });
    return () => {
      stopBlur();
      stopFocus();
      // A page taken off the stack forgets where its focus was.
      if (!navigation.getState().routes.some((route) => route.key === key)) pages.delete(key);
    };
  }, [navigation, key, root]);
}

/**
 * A function that gives the page's focus back to its title (or first control) when the control
 * that had it has gone with what the user removed, the focus fallen out of the page.
 */
export function usePageRefocus(): () => void {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(() => {
    const state = key === undefined ? undefined : pages.get(key);
    if (state?.target == null || hasFocusWithin(state.root)) return;
    focusOn(state.target, true);
  }, [key]);
}
