import { colors } from '../../theme/colors';

// Icons that a page shows in two colours at once, one over the other (the quiz's answer buttons,
// lit and at rest): they are drawn in those colours with the other pictures (npm run assets), and
// shown untinted. A tinted picture is one of the costliest views for a browser to draw, and the
// quiz draws these at every card that comes in.

/** The colours, by their names in `colors`, that each of these icons is drawn in. */
export const drawnIconColours = {
  close: ['quizIdle', 'white'],
  check: ['quizIdle', 'white'],
} as const satisfies Record<string, readonly (keyof typeof colors)[]>;

/** Where the picture of `icon` drawn in `colour` lies below resources/images/, without extension. */
export function drawnIconPath(icon: string, colour: string): string {
  return `icons/${colour}/${icon}`;
}
