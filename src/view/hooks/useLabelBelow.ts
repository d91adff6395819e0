import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether a row's label leaves the line of the elements beside it for a line of its own: when
 * beside them it would be narrower than `minLabelWidth`, too narrow for its longest words (a small
 * or zoomed screen, a large text size). `measure('row')` goes on the row, `measure(name)` on each
 * element beside the label; `gaps` is the row's inner margins and the space between its elements.
 * The measured widths do not depend on the label's line, so the choice settles at once.
 */
export function useLabelBelow(
  minLabelWidth: number,
  gaps: number,
): { below: boolean; measure: (name: string) => (event: LayoutChangeEvent) => void } {
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const measure = useCallback(
    (name: string) => (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      setWidths((known) => (known[name] === width ? known : { ...known, [name]: width }));
    },
    [],
  );
  const { row = 0, ...beside } = widths;
  const taken = Object.values(beside).reduce((sum, width) => sum + width, 0);
  return { below: row > 0 && row - gaps - taken < minLabelWidth, measure };
}
