import { AppConstants } from '@/AppConstants';
import type { JsonDecodable } from '@/lib/RestApi/JsonDecodable';
import { sprintf } from '@/platform/format';

import { asObject, mapObjects, requiredInteger, requiredText } from '../jsonFields';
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
    const json = asObject('Video', value);
    const code = requiredInteger(json.code, 'Video.code');
    const title = requiredText(json.title, 'Video.title');
    const metiers = mapObjects(json.metiers, 'Video.metiers', Job.fromJson);
    return new Video(code, title, metiers);
  }
}
