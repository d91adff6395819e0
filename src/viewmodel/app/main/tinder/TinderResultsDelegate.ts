/** How the results page starts a new run of the quiz on the card swiping page below it. */
export interface TinderResultsDelegate {
  onRestartTapped(): void;
}
