import type { JsonDecodable } from '@/lib/RestApi/JsonDecodable';
import { isJsonObject } from '@/platform/json';

import { fail, isSafeInteger } from '../jsonFields';

/** A quality shown on a quiz card. */
export class Qualite implements JsonDecodable {
  constructor(
    /** What the quiz collects in QuestionsAnswers. */
    readonly id: number,
    /** The card's text. */
    readonly name: string,
  ) {}

  static fromJson(value: unknown): Qualite {
    if (!isJsonObject(value)) fail('Qualite', 'an object', value);
    const id = value.id;
    if (typeof id !== 'number' || ((id | 0) !== id && !isSafeInteger(id)))
      fail('Qualite.id', 'an integer', id);
    const name = value.name;
    if (typeof name !== 'string') fail('Qualite.name', 'a text', name);
    return new Qualite(id, name);
  }
}
