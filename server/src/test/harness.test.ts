/*
 * Tests the harness's own checks, which take a parsed answer and return a list of problems as
 * text. The first table feeds them well-formed objects and expects an empty list; the second
 * spoils one thing at a time and expects exactly one problem.
 */
import { fakeJob, fakeQualite, fakeQuartier, fakeVideo } from '@test/factories';

import { jobProblems, qualityProblems, quarterProblems, videoProblems } from './harness';

// The checks of the backend's answers find what the app would refuse, and what it would read past
// while the backend must not write it; an object as the backend writes it passes.
describe('the checks of an answer', () => {
  // The flag and the codes are set together, since the checks refuse either one without the other.
  const withVideo = () => fakeJob({ video: 1, video_codes: '402,17' });

  it.each<[string, (json: unknown) => string[], unknown]>([
    ['a job', jobProblems, fakeJob()],
    ['a favourite job with videos', jobProblems, { ...withVideo(), favorite_id: 9 }],
    ['a video', videoProblems, fakeVideo()],
    ['a quarter', quarterProblems, fakeQuartier({ metiers: [withVideo()], videos: [fakeVideo()] })],
    ['a quality', qualityProblems, fakeQualite()],
  ])('pass %s as the backend writes it', (_, problems, json) => {
    expect(problems(json)).toEqual([]);
  });

  // Expected texts starting with TypeError name the type and member that could not be read; the
  // others give the member and the value found. A member left out and one written null are
  // reported differently. Problems in nested objects carry their path, so an empty job name inside
  // a quarter's video is reported as videos.metiers.name.
  it.each<[string, (json: unknown) => string[], unknown, string]>([
    ['a job without a name', jobProblems, fakeJob({ name: undefined }), 'TypeError: Job.name'],
    ['a job id with a fraction', jobProblems, fakeJob({ id: 3.5 }), 'TypeError: Job.id'],
    ['a member left out', jobProblems, fakeJob({ room_id: undefined }), 'room_id: missing'],
    ['a member written null', jobProblems, fakeJob({ id_jura: null }), 'id_jura: null'],
    ['a flag written true', jobProblems, fakeJob({ video: true as never }), 'video: true'],
    ['an empty name', jobProblems, fakeJob({ name: '' }), 'name: ""'],
    [
      'video codes that are not numbers',
      jobProblems,
      fakeJob({ video: 1, video_codes: '12,a' }),
      'video_codes: "12,a"',
    ],
    ['a video without its codes', jobProblems, fakeJob({ video: 1 }), 'video_codes: null'],
    ['codes without a video', jobProblems, fakeJob({ video_codes: '12' }), 'video_codes: "12"'],
    ['a video without jobs', videoProblems, fakeVideo({ metiers: [] }), 'metiers: none'],
    [
      'a quarter without its videos',
      quarterProblems,
      fakeQuartier({ videos: undefined }),
      'videos: missing',
    ],
    [
      'a wrong job in a quarter',
      quarterProblems,
      fakeQuartier({ metiers: [fakeJob({ swipe: 2 })] }),
      'metiers.swipe: 2',
    ],
    [
      "a wrong job in a quarter's video",
      quarterProblems,
      fakeQuartier({ videos: [fakeVideo({ metiers: [fakeJob({ name: '' })] })] }),
      'videos.metiers.name: ""',
    ],
    ['a quality without a name', qualityProblems, { id: 4 }, 'TypeError: Qualite.name'],
  ])('find %s', (_, problems, json, problem) => {
    // The list must have a single entry, so one wrong member may not set off further reports,
    // while the message may hold more than the expected text.
    expect(problems(json)).toEqual([expect.stringContaining(problem)]);
  });
});
