import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { BOTTOM_BAR_HEIGHT } from '@/view/elements/CustomBottomNavigation';
import { snackBarLayout } from '@/view/elements/ViewHelper';

/**
 * While the page is on top, message bars appear above its bottom bar, whose height is fixed;
 * `bottomInset` is the window's safe-area inset below it.
 */
export function useMessageBarOffset(hasBottomBar: boolean, bottomInset: number): void {
  const owner = useState(() => ({}))[0];

  useFocusEffect(
    useCallback(() => {
      if (!hasBottomBar) return undefined;
      snackBarLayout.setBottomOffset(owner, BOTTOM_BAR_HEIGHT + bottomInset);
      return () => snackBarLayout.clearBottomOffset(owner);
    }, [hasBottomBar, bottomInset, owner]),
  );
}
