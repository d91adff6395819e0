import { JsonEncodable } from '@/lib/RestApi/JsonEncodable';

/** The quiz answers: the identifiers of the accepted qualities, in the order they were accepted. */
export class QuestionsAnswers extends JsonEncodable {
  /** An ordered set: insertion order, each identifier once. */
  readonly qualityIds: Set<number>;

  constructor(qualityIds: Iterable<number> = []) {
    super();
    this.qualityIds = new Set(qualityIds);
  }

  encode(): ReadonlyMap<string, unknown> {
    return new Map([['q', [...this.qualityIds].map((id) => id.toString(10)).join(',')]]);
  }
}
