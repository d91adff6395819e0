// A finger's drag on a pan gesture, told as the gesture library tells it on a phone or in the
// browser: the pan activates at the first movement past its activation settings (or fails at one
// past its fail settings), and counts its translations from where it activated, not from where the
// finger went down; the positions are on the screen.
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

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
  let activation = -1;
  for (const [index, [x, y]] of offsets.entries()) {
    const starts = startsAt(start, x, y);
    if (starts === undefined) continue;
    if (starts) activation = index;
    break;
  }
  const [fromX, fromY] = offsets[activation] ?? [0, 0];
  const moved = activation < 0 ? [] : offsets.slice(activation);
  fireGestureHandler(getByGestureTestId(testID), [
    {
      state: State.BEGAN,
      absoluteX: TOUCH.x,
      absoluteY: TOUCH.y,
      translationX: 0,
      translationY: 0,
    },
    ...moved.map(([x, y]) => ({
      state: State.ACTIVE,
      absoluteX: TOUCH.x + x,
      absoluteY: TOUCH.y + y,
      translationX: x - fromX,
      translationY: y - fromY,
    })),
    { state: activation < 0 ? State.FAILED : State.END },
  ]);
  return activation >= 0;
}
