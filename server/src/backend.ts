/*
 * Serves the app's GET endpoints from the Store and turns its rows into the JSON the app expects.
 * Handlers read their parameters through the params helpers, query the store, then shape the
 * result with jobJson and videoJson. The listings grouped by quarter share quartersWith and differ
 * in the pick callback that chooses jobs and videos. Favourites are added and removed by GET
 * requests too, so those two routes write to the database. Unknown records are answered with 404,
 * and the quiz route adds 400 and 406 for selections it cannot turn into a list.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { BACKEND_PATHS } from '../../src/lib/repository/backendPaths';

import type { JobView, Store, VideoView } from './db';
import { idList, requiredId, requiredUser, type Query } from './params';
import { matchJobs } from './quiz';

export interface BackendContext {
  store: Store;
  /** Origin of this server, for the absolute links in the answers. */
  origin(): string;
}

/**
 * Flags go out as 1 or 0, and a job without videos gets null rather than an empty string. With
 * videoCodes [403, 404] the result has video 1 and video_codes "403,404"; with [] it has video 0
 * and video_codes null. A null link stays null, so the origin is not glued to nothing.
 */
function jobJson(job: JobView, origin: string) {
  return {
    id: job.id,
    id_jura: job.id_jura,
    quartier_id: job.quartier_id,
    name: job.name,
    link: job.link === null ? null : origin + job.link,
    swipe: job.swipe === 1 ? 1 : 0,
    video: job.videoCodes.length > 0 ? 1 : 0,
    video_codes: job.videoCodes.length > 0 ? job.videoCodes.join(',') : null,
    room_id: job.room_id,
    favorite_id: job.favoriteId,
  };
}

function videoJson(video: VideoView, jobsById: Map<number, JobView>, origin: string) {
  return {
    code: video.code,
    title: video.title,
    metiers: video.jobIds.flatMap((id) => {
      // An id absent from the map yields an empty array, which flatMap drops, so the list holds no
      // gaps.
      const job = jobsById.get(id);
      return job ? [jobJson(job, origin)] : [];
    }),
  };
}

function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ error: message });
}

/** The eight GET endpoints of the backend, at the paths the app calls. */
export function registerBackend(app: FastifyInstance, { store, origin }: BackendContext): void {
  // The callback sees the jobs and videos of one quarter at a time. Quarters for which it picks
  // nothing stay in the result with empty lists; a caller that wants them gone has to filter
  // afterwards.
  const quartersWith = (
    userId: string | null,
    pick: (jobs: JobView[], videos: VideoView[]) => { jobs: JobView[]; videos: VideoView[] },
  ) => {
    const base = origin();
    const jobs = store.jobs(userId);
    // Built from all jobs before pick runs, so a video still lists its jobs when pick leaves them
    // out or when they belong to another quarter.
    const jobsById = new Map(jobs.map((job) => [job.id, job]));
    const videos = store.videos();
    return store.quarters().map((quarter) => {
      const chosen = pick(
        jobs.filter((job) => job.quartier_id === quarter.id),
        videos.filter((video) => video.quartierId === quarter.id),
      );
      return {
        id: quarter.id,
        code: quarter.code,
        name: quarter.name,
        metiers: chosen.jobs.map((job) => jobJson(job, base)),
        videos: chosen.videos.map((video) => videoJson(video, jobsById, base)),
      };
    });
  };

  // With a null user no favourite row can match, so favorite_id is null throughout this answer.
  app.get(BACKEND_PATHS.quartiers, async () =>
    quartersWith(null, (jobs, videos) => ({ jobs, videos })),
  );

  app.get(BACKEND_PATHS.quartierJobs, async (request, reply) => {
    const query = request.query as Query;
    const quartierId = requiredId(query, 'q');
    const userId = requiredUser(query);
    // Without this check an unknown quarter would look like a known one with no jobs: an empty
    // list and status 200.
    if (!store.quarter(quartierId)) return notFound(reply, 'Quartier inconnu.');
    const base = origin();
    return store.jobs(userId, { quartierId }).map((job) => jobJson(job, base));
  });

  app.get(BACKEND_PATHS.userFavorites, async (request) => {
    const userId = requiredUser(request.query as Query);
    return quartersWith(userId, (jobs) => ({
      jobs: jobs.filter((job) => job.favoriteId !== null),
      videos: [],
    })).filter((quarter) => quarter.metiers.length > 0);
  });

  app.get(BACKEND_PATHS.addFavorite, async (request, reply) => {
    const query = request.query as Query;
    const userId = requiredUser(query);
    const jobId = requiredId(query, 'm');
    // Checked before the write because favoris.metier_id is a foreign key, so inserting an unknown
    // job would throw instead of giving a 404.
    if (!store.job(null, jobId)) return notFound(reply, 'Métier inconnu.');
    store.addFavorite(userId, jobId);
    // Read again with the user's id, after the insert, so that favorite_id in the answer holds the
    // identifier needed for removal.
    const job = store.job(userId, jobId);
    if (!job) return notFound(reply, 'Métier inconnu.');
    return jobJson(job, origin());
  });

  app.get(BACKEND_PATHS.removeFavorite, async (request, reply) => {
    const favoriteId = requiredId(request.query as Query, 'f');
    // The favourite's id is the sole key here; the user and job come back from the deleted row.
    // The job read below therefore has favorite_id null.
    const removed = store.removeFavorite(favoriteId);
    if (!removed) return notFound(reply, 'Favori inconnu.');
    const job = store.job(removed.userId, removed.jobId);
    if (!job) return notFound(reply, 'Métier inconnu.');
    return jobJson(job, origin());
  });

  app.get(BACKEND_PATHS.jobsWithVideos, async (request) => {
    const userId = requiredUser(request.query as Query);
    return quartersWith(userId, (jobs, videos) => ({
      jobs: jobs.filter((job) => job.videoCodes.length > 0),
      videos,
    }));
  });

  app.get(BACKEND_PATHS.qualities, async () =>
    store.qualities().map((quality) => ({ id: quality.id, name: quality.name })),
  );

  app.get(BACKEND_PATHS.jobsByQualities, async (request, reply) => {
    const outcome = matchJobs(store, idList(request.query as Query, 'q'));
    if (outcome.kind === 'no-usable-quality') {
      return reply.code(400).send({ error: 'Aucune qualité utilisable dans la demande.' });
    }
    if (outcome.kind === 'too-many') {
      return reply.code(406).send({
        error: `Trop de métiers correspondent (${outcome.count}) : continue de répondre aux questions.`,
      });
    }
    // The store returns these jobs in catalogue order, so they are indexed by id and then listed
    // again in the order matchJobs gave.
    const views = new Map(
      store.jobs(null, { ids: outcome.jobs.map((job) => job.id) }).map((job) => [job.id, job]),
    );
    const base = origin();
    return outcome.jobs.flatMap((job) => {
      const view = views.get(job.id);
      return view ? [jobJson(view, base)] : [];
    });
  });
}
