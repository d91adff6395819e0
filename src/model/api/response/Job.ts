import type { JsonDecodable } from '@/lib/RestApi/JsonDecodable';
import { isJsonObject, JsonDecimal, type JsonObject, onHermes } from '@/platform/json';

import { fail, isSafeInteger } from '../jsonFields';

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

  static fromJson(value: unknown): Job {
    if (!isJsonObject(value)) fail('Job', 'an object', value);
    return Job.fromJsonObject(value);
  }

  /** A job from a JSON object; members in field order, so the first failing one decides. */
  static fromJsonObject(json: JsonObject): Job {
    const id = json.id;
    if (typeof id !== 'number' || ((id | 0) !== id && !isSafeInteger(id)))
      fail('Job.id', 'an integer', id);
    let idJura = -1;
    const idJuraSnake = json.id_jura;
    if (idJuraSnake !== undefined && idJuraSnake !== null) {
      if (
        typeof idJuraSnake !== 'number' ||
        ((idJuraSnake | 0) !== idJuraSnake && !isSafeInteger(idJuraSnake))
      )
        fail('Job.idJura (id_jura)', 'an integer or null', idJuraSnake);
      idJura = idJuraSnake;
    } else {
      const idJuraCamel = json.idJura;
      if (idJuraCamel !== undefined && idJuraCamel !== null) {
        if (
          typeof idJuraCamel !== 'number' ||
          ((idJuraCamel | 0) !== idJuraCamel && !isSafeInteger(idJuraCamel))
        )
          fail('Job.idJura (idJura)', 'an integer or null', idJuraCamel);
        idJura = idJuraCamel;
      }
    }
    let quartierId = -1;
    const quartierIdJson = json.quartier_id;
    if (quartierIdJson !== undefined && quartierIdJson !== null) {
      if (
        typeof quartierIdJson !== 'number' ||
        ((quartierIdJson | 0) !== quartierIdJson && !isSafeInteger(quartierIdJson))
      )
        fail('Job.quartierId', 'an integer or null', quartierIdJson);
      quartierId = quartierIdJson;
    }
    const name = json.name;
    if (typeof name !== 'string') fail('Job.name', 'a text', name);
    let link: string | undefined;
    const linkJson = json.link;
    if (linkJson !== undefined && linkJson !== null) {
      if (typeof linkJson !== 'string') fail('Job.link', 'a text or null', linkJson);
      link = linkJson;
    }
    // Equal to 1: the number 1, written 1 or 1.0; anything else is false.
    const swipeJson = json.swipe;
    const swipe = swipeJson === 1 || (swipeJson instanceof JsonDecimal && swipeJson.value === 1);
    const videoJson = json.video;
    const video = videoJson === 1 || (videoJson instanceof JsonDecimal && videoJson.value === 1);
    const videoCodes = video ? readVideoCodes(json.video_codes) : undefined;
    let roomId = -1;
    const roomIdJson = json.room_id;
    if (roomIdJson !== undefined && roomIdJson !== null) {
      if (
        typeof roomIdJson !== 'number' ||
        ((roomIdJson | 0) !== roomIdJson && !isSafeInteger(roomIdJson))
      )
        fail('Job.roomId', 'an integer or null', roomIdJson);
      roomId = roomIdJson;
    }
    let favoriteId: number | undefined;
    const favoriteIdJson = json.favorite_id;
    if (favoriteIdJson !== undefined && favoriteIdJson !== null) {
      if (
        typeof favoriteIdJson !== 'number' ||
        ((favoriteIdJson | 0) !== favoriteIdJson && !isSafeInteger(favoriteIdJson))
      )
        fail('Job.favoriteId', 'an integer or null', favoriteIdJson);
      favoriteId = favoriteIdJson;
    }
    // Laid out here rather than through a fields object and the constructor: answers hold
    // thousands of jobs, and the object would cost as much as the rest of the reading under Hermes.
    // Same fields, in the same order, as the constructor gives. Hermes builds an object literal
    // with its prototype in one step, at a third of the cost of Object.create and ten stores; V8
    // takes the slow way for such a literal and is quickest with Object.create.
    if (onHermes) {
      return {
        __proto__: jobPrototype,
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
      } as unknown as Job;
    }
    const job: Writable<Job> = create(jobPrototype);
    job.id = id;
    job.idJura = idJura;
    job.quartierId = quartierId;
    job.name = name;
    job.link = link;
    job.swipe = swipe;
    job.video = video;
    job.videoCodes = videoCodes;
    job.roomId = roomId;
    job.favoriteId = favoriteId;
    return job;
  }
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

// Kept at module level: under Hermes, a global or a member looked up per job costs as much as a test.
const create = Object.create;
const jobPrototype = Job.prototype;

// The codes come as one text (or a lone number) split at every ",", pieces kept exactly as they are.
function readVideoCodes(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return splitAtCommas(value);
  if (typeof value === 'number') return splitAtCommas(`${value}`);
  if (value instanceof JsonDecimal) return [value.literal];
  return fail('Job.videoCodes', 'a text or a number', value);
}

// Same result as text.split(','): as fast as it under Hermes, several times faster elsewhere.
function splitAtCommas(text: string): string[] {
  // Most texts hold one or two codes.
  const first = text.indexOf(',');
  if (first < 0) return [text];
  const second = text.indexOf(',', first + 1);
  if (second < 0) return [text.slice(0, first), text.slice(first + 1)];
  const pieces: string[] = [];
  let start = 0;
  for (let comma = text.indexOf(','); comma >= 0; comma = text.indexOf(',', start)) {
    pieces.push(text.slice(start, comma));
    start = comma + 1;
  }
  pieces.push(text.slice(start));
  return pieces;
}
