import type { JsonDecodable } from '@/lib/RestApi/JsonDecodable';

import { asObject, requiredInteger, requiredText } from '../jsonFields';

/** A quality shown on a quiz card. */
export class Qualite implements JsonDecodable {
  constructor(
    /** What the quiz collects in QuestionsAnswers. */
    readonly id: number,
    /** The card's text. */
    readonly name: string,
  ) {}

  static fromJson(value: unknown): Qualite {
    const json = asObject('Qualite', value);
    return new Qualite(
      requiredInteger(json.id, 'Qualite.id'),
      requiredText(json.name, 'Qualite.name'),
    );
  }
}
