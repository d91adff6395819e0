// The quiz's answer rule over a whole run of right swipes: what addPositiveAnswer records and sends
// (PositiveAnswers), alone and with the query text of each request (QuestionsAnswers on the wire),
// against its floor: the same from a plain loop over a five-place array with a linear check for
// repeats, written out by hand.
import { QuestionsAnswers } from '@/model/api/body/QuestionsAnswers';
import {
  ANSWERS_BEFORE_ASKING,
  ANSWERS_BEFORE_RESET,
  PositiveAnswers,
} from '@/viewmodel/app/main/tinder/positiveAnswers';

import type { Figure } from './harness';

const SWIPES = 31;
/** A run's right swipes: the deck's identifiers, with a repeat now and then. */
const swiped = Array.from({ length: SWIPES }, (_, i) => (i % 7 === 6 ? i - 2 : i) + 1);

/** The identifiers sent by each request of a run, through the app's rule. */
function byTheRule(ids: readonly number[]): number[][] {
  const answers = new PositiveAnswers();
  const sent: number[][] = [];
  for (const id of ids) {
    const asked = answers.add(id);
    if (asked !== undefined) sent.push(asked);
  }
  return sent;
}

/** The same, by hand. */
function byHand(ids: readonly number[]): number[][] {
  const record = new Array<number>(ANSWERS_BEFORE_RESET);
  let count = 0;
  const sent: number[][] = [];
  for (const id of ids) {
    let reset = false;
    if (count >= ANSWERS_BEFORE_RESET) {
      count = 0;
      reset = true;
    }
    record[count++] = id;
    if (count < ANSWERS_BEFORE_ASKING && !reset) continue;
    const asked: number[] = [];
    for (let i = 0; i < count; i++) {
      let repeat = false;
      for (let j = 0; j < i; j++) if (record[j] === record[i]) repeat = true;
      if (!repeat) asked.push(record[i]);
    }
    sent.push(asked);
  }
  return sent;
}

/** The query texts of a run's requests, with the request body of the app. */
const texts = (sent: number[][]) => sent.map((ids) => new QuestionsAnswers(ids).encodeString());
/** The same, written out by hand. */
const textsByHand = (sent: number[][]) => sent.map((ids) => 'q=' + ids.join(','));

function checked(): { expected: number[][] } {
  const expected = byHand(swiped);
  if (JSON.stringify(byTheRule(swiped)) !== JSON.stringify(expected)) {
    throw new Error('the rule and its floor send different identifiers');
  }
  if (texts(expected).join('&') !== textsByHand(expected).join('&')) {
    throw new Error('the request body and its floor write different texts');
  }
  return { expected };
}

export const figures: Figure[] = [
  {
    title: `Quiz answer rule, a run of ${SWIPES} right swipes`,
    target: { node: 2, hermes: 2 },
    prepare: () => {
      const { expected } = checked();
      return {
        about: `${SWIPES} right swipes, ${expected.length} requests`,
        floor: { label: 'a five-place array written out by hand', run: () => byHand(swiped) },
        subject: { label: 'PositiveAnswers.add', run: () => byTheRule(swiped) },
      };
    },
  },
  {
    // For reference: with the text of each request, as the request body writes it.
    title: `Quiz answer rule and its request texts, a run of ${SWIPES} right swipes`,
    prepare: () => {
      const { expected } = checked();
      return {
        about: `${SWIPES} right swipes, ${expected.length} requests`,
        floor: {
          label: 'by hand, texts joined by hand',
          run: () => textsByHand(byHand(swiped)),
        },
        subject: {
          label: 'PositiveAnswers.add, then QuestionsAnswers.encodeString',
          run: () => texts(byTheRule(swiped)),
        },
      };
    },
  },
];
