/**
 * The quiz's background pictures, one shown behind the cards at a time; there are
 * BACKGROUND_COUNT of them.
 */
export const QUIZ_BACKGROUNDS = [
  'resources/images/gradients/tinder/0.png',
  'resources/images/gradients/tinder/1.png',
  'resources/images/gradients/tinder/2.png',
] as const;
