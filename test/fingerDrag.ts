// A finger's drag on a pan gesture, told as the gesture library tells it on a phone or in the
// browser: the pan activates at the first movement past its activation settings (or fails at one
// past its fail settings), and counts its translations from where it activated, not from where the
// finger went down; the positions are on the screen.
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

/** The settings that decide when a pan starts (the gesture library's, symmetric ranges only). */
export type PanStart =
  | { readonly minDistance: number }
  | { readonly activeOffsetX: number; readonly failOffsetY?: number };

/** Where the finger goes down, on the screen. */
const TOUCH = { x: 180, y: 420 };

/** Whether the pan activates (true), fails (false) or waits (undefined) with the finger there. */
function startsAt(start: PanStart, x: number, y: number): boolean | undefined {
  if ('minDistance' in start) return Math.hypot(x, y) >= start.minDistance ? true : undefined;
  if (start.failOffsetY !== undefined && Math.abs(y) > start.failOffsetY) return false;
  return Math.abs(x) > start.activeOffsetX ? true : undefined;
}

/**
 * Drags the finger on the pan `testID` through these offsets from where it went down, then lifts
 * it. Yields whether the pan activated.
 */
export function fingerDrag(testID: string, start: PanStart, offsets: [number, number][]): boolean {
  const pan = createGestureController(testID);
  const at = (x: number, y: number) => ({ absoluteX: TOUCH.x + x, absoluteY: TOUCH.y + y });
  pan.begin({ ...at(0, 0), translationX: 0, translationY: 0 });
  let from: [number, number] | undefined;
  for (const [x, y] of offsets) {
    if (from !== undefined) {
      pan.update({ ...at(x, y), translationX: x - from[0], translationY: y - from[1] });
      continue;
    }
    const starts = startsAt(start, x, y);
    if (starts === false) {
      pan.fail(at(x, y));
      return false;
    }
    if (starts) {
      from = [x, y];
      pan.activate({ ...at(x, y), translationX: 0, translationY: 0 });
    }
  }
  if (from === undefined) {
    // Lifted before it moved far enough: a tap, which the pan leaves to what is under it.
    pan.fail();
    return false;
  }
  pan.end();
  return true;
}
