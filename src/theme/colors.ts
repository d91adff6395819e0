// Private palette; the app uses the named roles below.
const palette = {
  navy: '#1D2736',
  ink: '#070417',
  light: '#F7F7F7',
  white: '#FFFFFF',
  black: '#000000',
  red: '#EB5757',
  quizNo: '#E03131',
  quizYes: '#00AF11',
  border: '#EAEAEA',
} as const;

export const colors = {
  /** Text, accent, loader and highlight colour. */
  text: palette.navy,
  accent: palette.navy,
  /** Light content colour of feature pages. */
  content: palette.light,
  /** Splash background and back button. */
  ink: palette.ink,
  /** Back button box border: ink at 25 % opacity. */
  inkBorder: 'rgba(7, 4, 23, 0.25)',
  /** Button shadow: ink at 15 % opacity. */
  inkShadow: 'rgba(7, 4, 23, 0.15)',
  surface: palette.white,
  white: palette.white,
  black: palette.black,
  /** Errors and favourite jobs. */
  error: palette.red,
  favorite: palette.red,
  quizNo: palette.quizNo,
  quizYes: palette.quizYes,
  border: palette.border,
  transparent: 'transparent',
} as const;
