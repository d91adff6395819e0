/*
 * Reads the HTML pages of one running backend and checks their markup, their error statuses and
 * what they do with the identity cookie. Setup picks a real video from the backend's own answers,
 * and the page tests use its code and title. One test stores a favourite for the shared user,
 * which then stays in the database for the rest of the suite.
 */
import type { Video } from '@/model/api/response/Video';

import { escapeHtml } from './frontend';
import { readJobs, readQuartiers, startFresh } from './test/harness';

type Fresh = Awaited<ReturnType<typeof startFresh>>;

/**
 * Has the shape of the UUID the app sends, and fits the pattern the backend demands of user
 * identifiers.
 */
const USER = '3f0c9a52-8d1e-4b7a-9c2f-5e6d7a8b9c01';

describe('front-end pages', () => {
  let backend: Fresh;
  let video: Video;
  beforeAll(async () => {
    backend = await startFresh();
    const quarters = readQuartiers(
      await backend.get(`/backend/quartiersVideosMetiers.php?u=${USER}`),
    );
    // A title with an apostrophe shows that titles are escaped, not pasted into the markup.
    video = quarters.flatMap((quarter) => quarter.videos).find((item) => item.title.includes("'"))!;
  });
  afterAll(() => backend.stop());

  // The table is built before beforeAll has run, when no video is known yet, so {video} holds the
  // place of its code until the test itself fills it in.
  it.each([
    '/frontend/',
    '/frontend/visite-virtuelle',
    '/frontend/cookie',
    '/frontend/metier?id=1',
    '/frontend/single-video?v={video}',
  ])('%s is a self-contained French HTML page', async (path) => {
    const answer = await backend.get(path.replace('{video}', String(video.code)));
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('text/html; charset=utf-8');
    expect(answer.text).toMatch(/^<!DOCTYPE html>\n<html lang="fr">/);
    // No external resource: no script files, stylesheets, pictures or fonts from elsewhere.
    expect(answer.text).not.toMatch(/<script|<link|<img|<iframe|url\(|src=/i);
    expect(answer.text).not.toMatch(/https?:\/\//);
  });

  // This page is left out of the table above because it contains a script, which those checks
  // forbid.
  it('serves the navigation test page: its own inline script, nothing from elsewhere', async () => {
    const answer = await backend.get('/frontend/essai-navigation');
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('target="_top"');
    expect(answer.text).toContain("top.location.href = '/frontend/?depuis=script'");
    // Only a script tag with a src directly after it is refused here; an inline one passes.
    expect(answer.text).not.toMatch(/<script\s+src|<link|<img|<iframe|https?:\/\//i);
    expect(answer.text).not.toContain('Formulaire reçu');
    const sent = await backend.get('/frontend/essai-navigation?envoye=1');
    expect(sent.text).toContain('<span id="own-form-status">Formulaire reçu.</span>');
  });

  it('shows the single video with its title and a player', async () => {
    const answer = await backend.get(`/frontend/single-video?v=${video.code}`);
    expect(answer.status).toBe(200);
    // The title contains an apostrophe, so the expected heading is escaped with the same function
    // before it is compared.
    expect(answer.text).toContain(`<h1 id="video-title">${escapeHtml(video.title)}</h1>`);
    expect(answer.text).toContain(`class="player"`);
  });

  // A missing or non-numeric id gives 400, and a well-formed one that matches nothing gives 404.
  // The value %27%3B decodes to an apostrophe and a semicolon.
  it.each([
    ['/frontend/single-video', 400],
    ['/frontend/single-video?v=abc', 400],
    ['/frontend/single-video?v=99999', 404],
    ['/frontend/metier?id=%27%3B', 400],
    ['/frontend/metier?id=99999', 404],
  ])('%s answers an HTML error page with %i', async (path, status) => {
    const answer = await backend.get(path);
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe('text/html; charset=utf-8');
  });

  it('tells whether the identity cookie reached the page', async () => {
    // Another cookie is sent on purpose: the page must look for the identity cookie by name, not
    // just for a Cookie header.
    const without = await backend.get('/frontend/cookie', { Cookie: 'autre=1' });
    expect(without.text).toContain('data-present="false"');
    expect(without.text).toContain("Le cookie OrvUserIdentifier n'est pas arrivé.");
    expect(without.text).toContain('<li>autre</li>');

    const withIt = await backend.get('/frontend/cookie', {
      Cookie: `autre=1; OrvUserIdentifier=${USER}`,
    });
    expect(withIt.text).toContain('data-present="true"');
    expect(withIt.text).toContain(`<code id="cookie-value">${USER}</code>`);
  });

  // The value does not fit the pattern of a user identifier, yet the page still displays it, so
  // escaping is what keeps it from becoming markup.
  it('escapes a hostile cookie value', async () => {
    const answer = await backend.get('/frontend/cookie', { Cookie: 'OrvUserIdentifier=<b>x</b>' });
    expect(answer.text).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(answer.text).not.toContain('<b>x</b>');
  });

  it("shows the visitor's favourites on the home page, from the identity cookie", async () => {
    await backend.get(`/backend/addUserFavorites.php?u=${USER}&m=5`);
    // Job 5 has to belong to quarter 1; otherwise the find gives undefined and reading its name
    // throws.
    const job = readJobs(await backend.get(`/backend/quartierMetiers.php?q=1&u=${USER}`));
    const name = escapeHtml(job.find((item) => item.id === 5)!.name);

    const home = await backend.get('/frontend/', { Cookie: `OrvUserIdentifier=${USER}` });
    // Cuts the page down to the favourites section, so the name appearing elsewhere does not
    // count. Without the section, indexOf gives -1, both cuts leave an empty string and the check
    // fails.
    const favourites = home.text.slice(home.text.indexOf('id="favoris"'));
    expect(favourites.slice(0, favourites.indexOf('</section>'))).toContain(name);

    const anonymous = await backend.get('/frontend/');
    expect(anonymous.text).not.toContain('id="favoris"');
  });
});
