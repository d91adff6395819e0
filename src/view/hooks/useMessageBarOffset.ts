import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { snackBarLayout } from '@/view/elements/ViewHelper';

/**
 * While the page is on top, message bars appear above its bottom bar. Gives the layout handler of
 * the bottom bar, which measures it; `bottomInset` is the window's safe-area inset below it.
 */
export function useMessageBarOffset(
  hasBottomBar: boolean,
  bottomInset: number,
): (event: LayoutChangeEvent) => void {
  const [barHeight, setBarHeight] = useState(0);
  const owner = useState(() => ({}))[0];

  useFocusEffect(
    useCallback(() => {
      if (!hasBottomBar || barHeight === 0) return undefined;
      snackBarLayout.setBottomOffset(owner, barHeight + bottomInset);
      return () => snackBarLayout.clearBottomOffset(owner);
    }, [hasBottomBar, barHeight, bottomInset, owner]),
  );

  return useCallback((event: LayoutChangeEvent) => {
    setBarHeight(event.nativeEvent.layout.height);
  }, []);
}
