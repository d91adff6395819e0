import type { JsonDecodable } from '@/lib/RestApi/JsonDecodable';

import { asObject, mapObjects, requiredInteger, requiredText } from '../jsonFields';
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
    const json = asObject('Quartier', value);
    const id = requiredInteger(json.id, 'Quartier.id');
    const code = requiredText(json.code, 'Quartier.code');
    const name = requiredText(json.name, 'Quartier.name');
    // A missing list is an empty one; a list given as null is an error.
    const metiersJson = json.metiers;
    const metiers =
      metiersJson === undefined ? [] : mapObjects(metiersJson, 'Quartier.metiers', Job.fromJson);
    const videosJson = json.videos;
    const videos =
      videosJson === undefined ? [] : mapObjects(videosJson, 'Quartier.videos', Video.fromJson);
    return new Quartier(id, code, name, metiers, videos);
  }
}
