import { useCallback, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ValueStore } from '@/view/hooks/ValueStore';
import {
  DragDirection,
  dragDirectionOf,
  type SwiperViewModel,
} from '@/viewmodel/app/main/tinder/SwiperViewModel';
import type { SwipeDirection } from '@/viewmodel/common/SwipeDeckController';

/**
 * Where the front card is dragged, for its buttons. The drag is followed on the UI thread; the page
 * hears only of a change of direction, and only the front card's buttons read it (a store of its
 * own), so that the page does not draw again.
 */
export function useDragDirection(viewModel: SwiperViewModel) {
  const [dragDirection] = useState(() => new ValueStore(DragDirection.none));
  const shownDirection = useSharedValue(DragDirection.none);

  const onDirectionChange = useCallback(
    (direction: DragDirection) => {
      if (viewModel.followDrag(direction)) dragDirection.set(direction);
    },
    [viewModel, dragDirection],
  );
  const onDragUpdate = useCallback(
    (offsetX: number) => {
      'worklet';
      const direction = dragDirectionOf(offsetX);
      if (direction === shownDirection.get()) return;
      shownDirection.set(direction);
      scheduleOnRN(onDirectionChange, direction);
    },
    [shownDirection, onDirectionChange],
  );

  /** The end of a swipe, once the view model has taken it. */
  const swipeEnded = useCallback(
    (direction: SwipeDirection) => {
      shownDirection.set(DragDirection.none);
      // A card that came back stays in front and lets its buttons rest. One that left shows its
      // buttons no more: only the card that comes to the front reads the direction, as it draws.
      if (direction === 'back') dragDirection.set(viewModel.dragDirection);
      else dragDirection.setForNextDraw(viewModel.dragDirection);
    },
    [viewModel, shownDirection, dragDirection],
  );

  /** No card dragged, and the buttons at rest. */
  const rest = useCallback(() => {
    viewModel.followDrag(DragDirection.none);
    shownDirection.set(DragDirection.none);
    dragDirection.set(DragDirection.none);
  }, [viewModel, shownDirection, dragDirection]);

  return { dragDirection, onDragUpdate, swipeEnded, rest };
}
