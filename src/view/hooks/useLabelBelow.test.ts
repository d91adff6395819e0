/*
 * Feeds hand-made layout events to the hook and reads its `below` answer, with no real row drawn.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useLabelBelow } from './useLabelBelow';

/**
 * The hook reads the width alone; the other numbers just complete the event's shape.
 */
const laidOut = (width: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } }) as LayoutChangeEvent;

describe('useLabelBelow', () => {
  // A link row: 16 + 16 of inner margin, 16 before the label, 16 before the arrow.
  const GAPS = 64;

  // A 358 row leaves 358 - 64 - 45 - 24 = 225 for the label: enough for 120, too little for 240.
  // The 163 row leaves 30. The last row leaves exactly 120, and the strict comparison keeps that
  // beside.
  it.each<[string, number, number, number, boolean]>([
    ['a phone at the normal text size keeps the label beside', 358, 120, 45, false],
    ['at twice the text size the same row puts it below', 358, 240, 45, true],
    ['a zoomed screen puts it below at the normal size', 163, 120, 45, true],
    ['exactly enough room keeps it beside', 120 + 45 + 24 + GAPS, 120, 45, false],
  ])('%s', (_, row, minLabel, leading, below) => {
    const { result } = renderHook(() => useLabelBelow(minLabel, GAPS));
    act(() => {
      result.current.measure('leading')(laidOut(leading));
      result.current.measure('trailing')(laidOut(24));
      result.current.measure('row')(laidOut(row));
    });
    expect(result.current.below).toBe(below);
  });

  it('keeps the label beside until the row has been measured', () => {
    const { result } = renderHook(() => useLabelBelow(240, GAPS));
    // An unmeasured row counts as 0, which would leave 0 - 64 - 24 = -88 and wrongly move the
    // label without the hook's `row > 0` check.
    act(() => result.current.measure('trailing')(laidOut(24)));
    expect(result.current.below).toBe(false);
  });
});
