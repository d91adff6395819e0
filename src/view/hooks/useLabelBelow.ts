import { useCallback, useReducer, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Whether the label leaves the line, from the widths measured so far. */
function labelBelow(
  widths: ReadonlyMap<string, number>,
  minLabelWidth: number,
  gaps: number,
): boolean {
  let row = 0;
  let taken = 0;
  for (const [name, width] of widths) {
    if (name === 'row') row = width;
    else taken += width;
  }
  return row > 0 && row - gaps - taken < minLabelWidth;
}

/**
 * Whether a row's label leaves the line of the elements beside it for a line of its own: when
 * beside them it would be narrower than `minLabelWidth`, too narrow for its longest words (a small
 * or zoomed screen, a large text size). `measure('row')` goes on the row, `measure(name)` on each
 * element beside the label; `gaps` is the row's inner margins and the space between its elements.
 * The measured widths do not depend on the label's line, so the choice settles at once. A measure
 * that leaves the choice as it was draws nothing again: most rows keep their label beside.
 */
export function useLabelBelow(
  minLabelWidth: number,
  gaps: number,
): { below: boolean; measure: (name: string) => (event: LayoutChangeEvent) => void } {
  // Kept between draws, and read as each draws: only a changed choice asks for one.
  const [widths] = useState(() => new Map<string, number>());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const measure = useCallback(
    (name: string) => (event: LayoutChangeEvent) => {
      const before = labelBelow(widths, minLabelWidth, gaps);
      widths.set(name, event.nativeEvent.layout.width);
      if (labelBelow(widths, minLabelWidth, gaps) !== before) redraw();
    },
    [widths, minLabelWidth, gaps],
  );
  return { below: labelBelow(widths, minLabelWidth, gaps), measure };
}
