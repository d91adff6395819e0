import type { ImageSourcePropType } from 'react-native';

import { colors } from '@/theme';
import { drawnIcon, type AppIconName } from '@/view/elements/AppIcon';
import { appImage } from '@/view/pictures/AppImages';
import { drawnIconColours } from '@/view/pictures/iconColours';

import { QUIZ_BACKGROUNDS } from './tinder/quizBackgrounds';

// What the quiz's card page draws when it opens, beyond the frame the dashboard has brought
// already: the browser build fetches it with the page's code while the quiz introduction shows.

/** The card page's backgrounds (all mounted at once) and its answer buttons' icons. */
export function cardPagePictures(): ImageSourcePropType[] {
  const icons = Object.entries(drawnIconColours).flatMap(([name, colourNames]) =>
    colourNames.map((colour) => drawnIcon(name as AppIconName, colors[colour])),
  );
  return [...QUIZ_BACKGROUNDS.map(appImage), ...icons].filter(
    (source): source is ImageSourcePropType => source !== undefined,
  );
}
