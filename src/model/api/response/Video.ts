import { AppConstants } from '@/AppConstants';
import type { JsonDecodable } from '@/lib/RestApi/JsonDecodable';
import { sprintf } from '@/platform/format';
import { isJsonObject, type JsonObject, onHermes } from '@/platform/json';

import { fail, isSafeInteger, mapObjects } from '../jsonFields';
import { Job } from './Job';

/** The address of the single-video page of the video `code`, under the backend base address. */
export function singleVideoAddress(code: number): string {
  return sprintf(AppConstants.backendBaseAddress + '/frontend/single-video?v=%d', code);
}

/** A job video. */
export class Video implements JsonDecodable {
  constructor(
    readonly code: number,
    readonly title: string,
    readonly metiers: Job[],
  ) {}

  /** The address of the video's web page. */
  get link(): string {
    return singleVideoAddress(this.code);
  }

  static fromJson(value: unknown): Video {
    if (!isJsonObject(value)) fail('Video', 'an object', value);
    return Video.fromJsonObject(value);
  }

  /** A video from a JSON object; members in field order, so the first failing one decides. */
  static fromJsonObject(json: JsonObject): Video {
    const code = json.code;
    if (typeof code !== 'number' || ((code | 0) !== code && !isSafeInteger(code)))
      fail('Video.code', 'an integer', code);
    const title = json.title;
    if (typeof title !== 'string') fail('Video.title', 'a text', title);
    const metiers = mapObjects(json.metiers, 'Video.metiers', Job.fromJsonObject);
    // Hermes builds a literal with its prototype in one step, cheaper than a call to the
    // constructor (see Job.fromJsonObject); V8 is quickest with the constructor.
    if (onHermes) return { __proto__: videoPrototype, code, title, metiers } as unknown as Video;
    return new Video(code, title, metiers);
  }
}

const videoPrototype = Video.prototype;
