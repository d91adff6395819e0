// The quiz's rule for the right swipes, apart from the requests, so that it can be measured on
// a bare engine (bench/tinder.bench.ts).

/** Right swipes recorded before the backend is first asked. */
export const ANSWERS_BEFORE_ASKING = 3;
/** Once this many are recorded, the next right swipe starts the record again. */
export const ANSWERS_BEFORE_RESET = 5;

/** The identifiers of the qualities swiped right since the last reset, in the order recorded. */
export class PositiveAnswers {
  private recorded: number[] = [];

  get ids(): readonly number[] {
    return this.recorded;
  }

  /**
   * Records a right swipe. Answers the identifiers to send now, as an ordered set (first-recorded
   * order, repeats dropped), or undefined when the backend is not asked: the first two right
   * swipes of a record send nothing; the 3rd, 4th and 5th send the record; the 6th starts a new
   * record with itself and sends it alone; and so on.
   */
  add(id: number): number[] | undefined {
    let reset = false;
    if (this.recorded.length >= ANSWERS_BEFORE_RESET) {
      this.recorded = [];
      reset = true;
    }
    this.recorded.push(id);
    if (this.recorded.length < ANSWERS_BEFORE_ASKING && !reset) return undefined;
    // At most five: a look along the few kept so far costs less than a set.
    const asked: number[] = [];
    for (const recorded of this.recorded) if (!asked.includes(recorded)) asked.push(recorded);
    return asked;
  }

  /** A new run starts with no answer. */
  clear(): void {
    this.recorded = [];
  }
}
