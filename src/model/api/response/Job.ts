import type { JsonDecodable } from '@/lib/RestApi/JsonDecodable';
import { JsonDecimal } from '@/platform/json';

import {
  asObject,
  equalsOne,
  fail,
  optionalInteger,
  optionalText,
  requiredInteger,
  requiredText,
} from '../jsonFields';

export interface JobFields {
  id: number;
  idJura?: number;
  quartierId?: number;
  name: string;
  link?: string;
  swipe?: boolean;
  video?: boolean;
  videoCodes?: readonly string[];
  roomId?: number;
  favoriteId?: number;
}

/** A trade ("métier"). */
export class Job implements JsonDecodable {
  readonly id: number;
  readonly idJura: number;
  readonly quartierId: number;
  readonly name: string;
  /** Address of the job's external page. */
  readonly link: string | undefined;
  readonly swipe: boolean;
  readonly video: boolean;
  readonly videoCodes: readonly string[] | undefined;
  readonly roomId: number;
  /** The user's favourite entry for this job, when it is one of the user's favourites. */
  readonly favoriteId: number | undefined;

  constructor(fields: JobFields) {
    this.id = fields.id;
    this.idJura = fields.idJura ?? -1;
    this.quartierId = fields.quartierId ?? -1;
    this.name = fields.name;
    this.link = fields.link;
    this.swipe = fields.swipe ?? false;
    this.video = fields.video ?? false;
    this.videoCodes = fields.videoCodes;
    this.roomId = fields.roomId ?? -1;
    this.favoriteId = fields.favoriteId;
  }

  /** Members are read in field order, so the first failing member decides the TypeError. */
  static fromJson(value: unknown): Job {
    const json = asObject('Job', value);
    const id = requiredInteger(json.id, 'Job.id');
    const idJura =
      optionalInteger(json.id_jura, 'Job.idJura (id_jura)') ??
      optionalInteger(json.idJura, 'Job.idJura (idJura)') ??
      -1;
    const quartierId = optionalInteger(json.quartier_id, 'Job.quartierId') ?? -1;
    const name = requiredText(json.name, 'Job.name');
    const link = optionalText(json.link, 'Job.link');
    const swipe = equalsOne(json.swipe);
    const video = equalsOne(json.video);
    const videoCodes = video ? readVideoCodes(json.video_codes) : undefined;
    const roomId = optionalInteger(json.room_id, 'Job.roomId') ?? -1;
    const favoriteId = optionalInteger(json.favorite_id, 'Job.favoriteId');
    return new Job({
      id,
      idJura,
      quartierId,
      name,
      link,
      swipe,
      video,
      videoCodes,
      roomId,
      favoriteId,
    });
  }
}

// The codes come as one text (or a lone number) split at every ",", pieces kept exactly as they are.
function readVideoCodes(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return splitAtCommas(value);
  if (typeof value === 'number') return splitAtCommas(`${value}`);
  if (value instanceof JsonDecimal) return [value.literal];
  return fail('Job.videoCodes', 'a text or a number', value);
}

// Same result as text.split(','), several times faster where split is not on its fast path.
function splitAtCommas(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let comma = text.indexOf(','); comma >= 0; comma = text.indexOf(',', start)) {
    pieces.push(text.slice(start, comma));
    start = comma + 1;
  }
  pieces.push(text.slice(start));
  return pieces;
}
