import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Job } from '@/model/api/response/Job';
import { Qualite } from '@/model/api/response/Qualite';
import { Quartier } from '@/model/api/response/Quartier';
import { Video } from '@/model/api/response/Video';
import { parseJson } from '@/platform/json';
import { fakeJob, fakeQuartier } from '@test/factories';

import { startServer, type RunningServer } from '../server';

export interface Answer {
  status: number;
  contentType: string | null;
  text: string;
  bytes: Buffer;
  json: unknown;
}

/** A server on a free port with its own fresh data folder, removed again by `stop`. */
export async function startFresh(dataDir = mkdtempSync(join(tmpdir(), 'orv-server-'))) {
  const server = await startServer({ port: 0, dataDir, faults: true });
  return {
    server,
    dataDir,
    get: (path: string, headers: Record<string, string> = {}) => get(server, path, headers),
    async stop(keepData = false) {
      await server.close();
      if (!keepData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function get(
  server: RunningServer,
  path: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // The caller's headers are spread last, so an `Accept` among them replaces the default.
  const response = await fetch(server.url + path, {
    headers: { Accept: 'application/json', ...headers },
  });
  const bytes = Buffer.from(await response.arrayBuffer());
  const text = bytes.toString('utf8');
  let json: unknown;
  // A body that is not JSON, such as a page, is no failure here: `json` stays undefined, as for an
  // empty body, and the test can still look at `text` or `bytes`.
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    text,
    bytes,
    json,
  };
}

type JsonObject = Record<string, unknown>;

/**
 * Null and arrays are excluded explicitly, as `typeof` answers 'object' for both.
 */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's body as the app reads it: its own JSON reader, which keeps 12 and 12.0 apart. */
export function appJson(answer: Answer): unknown {
  return answer.text === '' ? undefined : parseJson(answer.text);
}

/** The answer's list, each element read by the app's reader of its records. */
function readList<T>(answer: Answer, fromJson: (json: unknown) => T): T[] {
  const json = appJson(answer);
  if (!Array.isArray(json)) throw new Error(`Not a list: ${answer.text.slice(0, 200)}`);
  return json.map((element) => fromJson(element));
}

export const readQuartiers = (answer: Answer) => readList(answer, Quartier.fromJson);
export const readJobs = (answer: Answer) => readList(answer, Job.fromJson);
export const readQualites = (answer: Answer) => readList(answer, Qualite.fromJson);
export const readJob = (answer: Answer) => Job.fromJson(appJson(answer));

/** The members the backend writes in each object, all of them every time, as the factories do. */
const JOB_MEMBERS = Object.keys(fakeJob());
const QUARTER_MEMBERS = Object.keys(fakeQuartier());

/** What the app's reader refuses in `json`, or else what `more` finds wrong with the record. */
function problemsOf<T>(read: () => T, more: (record: T) => string[]): string[] {
  let record: T;
  try {
    record = read();
  } catch (error) {
    return [String(error)];
  }
  return more(record);
}

const missing = (json: JsonObject, members: string[]) =>
  members.filter((member) => json[member] === undefined).map((member) => `${member}: missing`);

/**
 * What is wrong with a job of an answer: what the app's reader refuses, and what it would read
 * past but the backend never writes (a missing member, which the reader takes as its default).
 */
export function jobProblems(json: unknown): string[] {
  return problemsOf(
    () => Job.fromJson(json),
    (job) => {
      const object = json as JsonObject;
      const problems = missing(object, JOB_MEMBERS);
      const wrong = (member: string) =>
        problems.push(`${member}: ${JSON.stringify(object[member])}`);
      // A flag written other than 0 or 1 reads as 0.
      for (const flag of ['swipe', 'video'])
        if (object[flag] !== 0 && object[flag] !== 1) wrong(flag);
      // The reader takes null for -1; every job has these.
      for (const member of ['id_jura', 'quartier_id', 'room_id'])
        if (object[member] === null) wrong(member);
      if (job.name === '') wrong('name');
      // The codes come as one text, null without a video; a row opens a video only by a code
      // that is a whole number.
      const codes = job.video
        ? typeof object.video_codes === 'string' && job.videoCodes!.every((c) => /^\d+$/.test(c))
        : object.video_codes === null;
      if (!codes) wrong('video_codes');
      return problems;
    },
  );
}

export function videoProblems(json: unknown): string[] {
  return problemsOf(
    () => Video.fromJson(json),
    (video) => [
      ...(video.metiers.length === 0 ? ['metiers: none'] : []),
      ...((json as JsonObject).metiers as unknown[]).flatMap((job) =>
        jobProblems(job).map((problem) => `metiers.${problem}`),
      ),
    ],
  );
}

export function quarterProblems(json: unknown): string[] {
  return problemsOf(
    () => Quartier.fromJson(json),
    () => {
      const object = json as JsonObject;
      return [
        ...missing(object, QUARTER_MEMBERS),
        ...((object.metiers ?? []) as unknown[]).flatMap((job) =>
          jobProblems(job).map((problem) => `metiers.${problem}`),
        ),
        ...((object.videos ?? []) as unknown[]).flatMap((video) =>
          videoProblems(video).map((problem) => `videos.${problem}`),
        ),
      ];
    },
  );
}

export function qualityProblems(json: unknown): string[] {
  return problemsOf(
    () => Qualite.fromJson(json),
    () => [],
  );
}
