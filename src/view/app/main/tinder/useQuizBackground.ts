import { useCallback, useState } from 'react';

import { createUnpredictableRandom } from '@/platform/random';
import { ValueStore } from '@/view/hooks/ValueStore';
import { nextBackgroundIndex } from '@/viewmodel/app/main/tinder/SwiperViewModel';

/**
 * The quiz's background picture, another one after every swipe. Only the background follows its
 * store, so that a change does not draw the page again.
 */
export function useQuizBackground() {
  // Every opening, a generator of its own, seeded where nobody can foresee it.
  const [random] = useState(createUnpredictableRandom);
  const [shown] = useState(() => new ValueStore(0));
  const change = useCallback(
    () => shown.set(nextBackgroundIndex(shown.get(), random)),
    [shown, random],
  );
  return { shown, change };
}
