import type { JsonDecodable } from '@/lib/RestApi/JsonDecodable';
import { isJsonObject } from '@/platform/json';

import { fail, isSafeInteger, mapObjects } from '../jsonFields';
import { Job } from './Job';
import { Video } from './Video';

/** A quarter: a themed group of trades. */
export class Quartier implements JsonDecodable {
  constructor(
    readonly id: number,
    /** Names the quarter's picture (AppAsset.quarterByCode). */
    readonly code: string,
    readonly name: string,
    readonly metiers: Job[] = [],
    readonly videos: Video[] = [],
  ) {}

  /** A copy of the source's id, code and name with other lists. */
  static fromQuartier(source: Quartier, metiers: Job[], videos: Video[]): Quartier {
    return new Quartier(source.id, source.code, source.name, metiers, videos);
  }

  static fromJson(value: unknown): Quartier {
    if (!isJsonObject(value)) fail('Quartier', 'an object', value);
    const id = value.id;
    if (typeof id !== 'number' || ((id | 0) !== id && !isSafeInteger(id)))
      fail('Quartier.id', 'an integer', id);
    const code = value.code;
    if (typeof code !== 'string') fail('Quartier.code', 'a text', code);
    const name = value.name;
    if (typeof name !== 'string') fail('Quartier.name', 'a text', name);
    // A missing list is an empty one; a list given as null is an error.
    const metiersJson = value.metiers;
    const metiers =
      metiersJson === undefined
        ? []
        : mapObjects(metiersJson, 'Quartier.metiers', Job.fromJsonObject);
    const videosJson = value.videos;
    const videos =
      videosJson === undefined
        ? []
        : mapObjects(videosJson, 'Quartier.videos', Video.fromJsonObject);
    return new Quartier(id, code, name, metiers, videos);
  }
}
