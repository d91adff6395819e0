import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
  const response = await fetch(server.url + path, {
    headers: { Accept: 'application/json', ...headers },
  });
  const bytes = Buffer.from(await response.arrayBuffer());
  const text = bytes.toString('utf8');
  let json: unknown;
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

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isInt = (value: unknown) => Number.isInteger(value);
const isText = (value: unknown) => typeof value === 'string';

/** Lists what is wrong with a job object, member by member, as the app's records read it. */
export function jobProblems(job: unknown): string[] {
  if (!isObject(job)) return ['not an object'];
  const problems: string[] = [];
  const expect = (key: string, ok: boolean) => {
    if (!ok) problems.push(`${key}: ${JSON.stringify(job[key])}`);
  };
  expect('id', isInt(job.id));
  expect('id_jura', isInt(job.id_jura));
  expect('quartier_id', isInt(job.quartier_id));
  expect('name', isText(job.name) && (job.name as string).length > 0);
  expect('link', job.link === null || isText(job.link));
  expect('swipe', job.swipe === 0 || job.swipe === 1);
  expect('video', job.video === 0 || job.video === 1);
  expect(
    'video_codes',
    job.video === 1
      ? isText(job.video_codes) && /^\d+(,\d+)*$/.test(job.video_codes as string)
      : job.video_codes === null,
  );
  expect('room_id', isInt(job.room_id));
  expect('favorite_id', job.favorite_id === null || isInt(job.favorite_id));
  return problems;
}

export function videoProblems(video: unknown): string[] {
  if (!isObject(video)) return ['not an object'];
  const problems: string[] = [];
  if (!isInt(video.code)) problems.push('code');
  if (!isText(video.title)) problems.push('title');
  if (!Array.isArray(video.metiers) || video.metiers.length === 0) problems.push('metiers');
  else
    for (const job of video.metiers) problems.push(...jobProblems(job).map((p) => `metiers.${p}`));
  return problems;
}

export function quarterProblems(quarter: unknown): string[] {
  if (!isObject(quarter)) return ['not an object'];
  const problems: string[] = [];
  if (!isInt(quarter.id)) problems.push('id');
  if (!isText(quarter.code)) problems.push('code');
  if (!isText(quarter.name)) problems.push('name');
  if (!Array.isArray(quarter.metiers)) problems.push('metiers');
  else
    for (const job of quarter.metiers)
      problems.push(...jobProblems(job).map((p) => `metiers.${p}`));
  if (!Array.isArray(quarter.videos)) problems.push('videos');
  else
    for (const video of quarter.videos)
      problems.push(...videoProblems(video).map((p) => `videos.${p}`));
  return problems;
}

export function qualityProblems(quality: unknown): string[] {
  if (!isObject(quality)) return ['not an object'];
  return isInt(quality.id) && isText(quality.name) ? [] : [JSON.stringify(quality)];
}
