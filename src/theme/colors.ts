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
  rose: '#E38383',
  apricot: '#F5AF5C',
  orchid: '#DC77AD',
  sage: '#89C9AB',
  sky: '#60BAE8',
  lavender: '#8E9ACD',
  pistachio: '#B1D9A3',
  teal: '#66AEB2',
  indigo: '#3A4677',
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
  /** A pressed control over a light surface: ink or navy, faintly. */
  inkPressed: 'rgba(7, 4, 23, 0.08)',
  pressedOverlay: 'rgba(29, 39, 54, 0.06)',
  /** Android's ink ripple over a light surface, and over a dark one. */
  ripple: 'rgba(29, 39, 54, 0.12)',
  rippleOnDark: 'rgba(255, 255, 255, 0.24)',
  pressedOnDark: 'rgba(255, 255, 255, 0.12)',
  /** A text field's hint: the text colour, faded. */
  hint: 'rgba(29, 39, 54, 0.6)',
  /** The soft shadow of cards and rows: black at 15 % opacity. */
  cardShadow: 'rgba(0, 0, 0, 0.15)',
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
  /** The colour of each dashboard feature, behind its pictogram. */
  feature: {
    quarters: palette.rose,
    tinder: palette.apricot,
    favorites: palette.orchid,
    forum: palette.sage,
    sponsors: palette.sky,
    poll: palette.lavender,
  },
  /** The square of a forum or survey tile: whom its form is for. */
  audience: {
    enterprises: palette.pistachio,
    teens: palette.teal,
    pupils: palette.indigo,
  },
} as const;
