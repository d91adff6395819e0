/*
 * Builds the HTML pages under the front-end paths as template strings and registers their Fastify
 * routes. A handler reads its parameters or the identity cookie, queries the store, assembles a
 * body and passes it to sendPage, which wraps it in the shared layout with inline styles. Text
 * from the store or the request is escaped where it enters a body, because the layout inserts
 * bodies unchanged. Bad parameters and unknown records end in HTML error pages instead of JSON. No
 * state is kept here between requests: the visitor is worked out again from the cookie each time.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { JobView, Store } from './db';
import { BadParamError, cookieNames, isUserId, readCookie, requiredId, type Query } from './params';

import { FRONTEND_PATHS } from './paths';

export { FRONTEND_PATHS };

export const IDENTITY_COOKIE = 'OrvUserIdentifier';

/**
 * The ampersand must be replaced first, since the later replacements insert ampersands of their
 * own. "<b>" becomes "&lt;b&gt;"; with the ampersand last it would turn into "&amp;lt;b&amp;gt;"
 * and show as visible entity text. Both quote characters are covered, so the result also fits
 * inside quoted attributes. Calling it twice on the same text escapes it twice.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Placed inside the style element of every page by page(), so no stylesheet has to be fetched; the
 * tests refuse link tags and url( in the main pages. The text goes in unescaped, so it must not
 * contain a closing style tag.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:Quicksand,system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1D2736;background:#F7F7F7;line-height:1.45}
header{background:#1D2736;color:#fff;padding:16px 20px}
header a{color:#fff;text-decoration:none;font-weight:700}
header nav{margin-top:8px;display:flex;gap:14px;flex-wrap:wrap;font-size:14px}
main{max-width:760px;margin:0 auto;padding:20px}
h1{font-size:26px;margin:0 0 12px}
h2{font-size:19px;margin:24px 0 8px}
.card{background:#fff;border-radius:8px;box-shadow:1px 1px 8px rgba(0,0,0,.15);padding:14px 16px;margin:10px 0}
.muted{color:#6B7280;font-size:14px}
ul.plain{list-style:none;padding:0;margin:0}
ul.plain li{padding:6px 0;border-bottom:1px solid #EEF0F4}
ul.plain li:last-child{border-bottom:none}
a{color:#1D2736}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(220px,1fr));gap:12px}
.hall{background:#fff;border-radius:8px;border-top:6px solid var(--c);box-shadow:1px 1px 8px rgba(0,0,0,.15);padding:12px}
.player{position:relative;aspect-ratio:16/9;border-radius:8px;overflow:hidden;background:linear-gradient(135deg,#1D2736,#070417)}
.player .play{position:absolute;left:50%;top:50%;width:72px;height:72px;margin:-36px 0 0 -36px;border-radius:50%;background:rgba(255,255,255,.18);border:3px solid #fff}
.player .play::after{content:"";position:absolute;left:27px;top:19px;border-style:solid;border-width:14px 0 14px 22px;border-color:transparent transparent transparent #fff}
.player .bar{position:absolute;left:16px;right:16px;bottom:18px;height:5px;border-radius:3px;background:rgba(255,255,255,.3)}
.player .bar span{display:block;width:0;height:100%;border-radius:3px;background:#EB5757}
.player .time{position:absolute;right:16px;bottom:30px;color:#fff;font-size:13px}
.ok{color:#00AF11;font-weight:700}
.ko{color:#EB5757;font-weight:700}
code{background:#EEF0F4;border-radius:4px;padding:2px 6px;word-break:break-all}
form .field{margin:0 0 16px;padding:0;border:0;min-width:0}
form label,form legend{display:block;font-weight:700;margin:0 0 6px;padding:0}
form .choice{font-weight:400;margin:6px 0;display:flex;gap:8px;align-items:flex-start}
form .choice input{margin-top:4px}
form .choice-group{font-size:14px;font-weight:700;color:#6B7280;margin:12px 0 2px}
form input[type=text],form input[type=email],form input[type=tel],form textarea{width:100%;font:inherit;color:inherit;padding:10px 12px;border:1px solid #C9CED8;border-radius:8px;background:#fff}
form input:focus,form textarea:focus{outline:2px solid #1D2736;outline-offset:1px}
form [aria-invalid=true] input,form input[aria-invalid=true],form textarea[aria-invalid=true]{border-color:#EB5757}
form .required{color:#EB5757}
form .field-error{color:#EB5757;font-size:14px;margin:6px 0 0}
form button{font:inherit;font-weight:700;color:#fff;background:#1D2736;border:0;border-radius:8px;padding:12px 20px;cursor:pointer}
`;

/**
 * Keyed by the quarter's code, not its name or id. A code absent from this table falls back to the
 * dark header colour when the hall is drawn.
 */
const HALL_COLOURS: Record<string, string> = {
  batiment: '#E8A33D',
  commerce: '#3D7BE8',
  gourmand: '#E8573D',
  sante: '#3DBFE8',
  technique: '#7B5CE0',
  vert: '#3DAA5C',
};

/**
 * The two arguments follow different rules: title is plain text and is escaped here, while body is
 * finished markup inserted as it stands. Callers must therefore pass the raw title and escape any
 * text they put into the body.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Orvalis</title>
<style>${STYLE}</style>
</head>
<body>
<header>
<a href="${FRONTEND_PATHS.home}">Orvalis · Salon des métiers</a>
<nav><a href="${FRONTEND_PATHS.virtualVisit}">Visite virtuelle</a><a href="${FRONTEND_PATHS.cookieCheck}">Mon identifiant</a></nav>
</header>
<main>
${body}
</main>
</body>
</html>`;
}

/**
 * Shared by normal and error pages, so they all get the same layout and headers. The no-store
 * header keeps caches from holding a page whose content can depend on the visitor's cookie and on
 * favourites that change.
 */
export function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(page(title, body));
}

/**
 * Only 404 gets the "introuvable" title; any other status is presented as an invalid request. The
 * message is plain text and is escaped here, so callers can write apostrophes freely.
 */
function errorPage(reply: FastifyReply, status: number, message: string) {
  const title = status === 404 ? 'Page introuvable' : 'Demande invalide';
  return sendPage(
    reply,
    status,
    title,
    `<h1>${title}</h1><p>${escapeHtml(message)}</p><p><a href="${FRONTEND_PATHS.home}">Retour à l'accueil</a></p>`,
  );
}

function jobLink(job: JobView): string {
  return `<a href="${FRONTEND_PATHS.job}?id=${job.id}">${escapeHtml(job.name)}</a>`;
}

function videoLink(code: number, title: string): string {
  return `<a href="${FRONTEND_PATHS.singleVideo}?v=${code}">${escapeHtml(title)}</a>`;
}

/**
 * Minutes are not capped and hours are not split off: 125 gives "2:05" and 3600 gives "60:00". The
 * padding keeps 5 seconds from reading as "2:5". Expects a whole, non-negative number of seconds.
 */
function duration(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * A cookie that is missing or does not have the form of a user identifier gives undefined, so the
 * visitor is treated as anonymous and still gets the page instead of an error.
 */
function visitorId(request: FastifyRequest): string | undefined {
  const value = readCookie(request.headers.cookie, IDENTITY_COOKIE);
  return isUserId(value) ? value : undefined;
}

/** Reads a numeric parameter, answering an HTML 400 page when it is unusable. */
function idParam(request: FastifyRequest, reply: FastifyReply, name: string): number | undefined {
  try {
    return requiredId(request.query as Query, name);
  } catch (error) {
    // Only parameter errors become a 400 page; anything else is rethrown so that a programming
    // error is not reported as the visitor's mistake.
    if (!(error instanceof BadParamError)) throw error;
    // The answer is sent from here, so a caller that receives undefined must return the reply at
    // once and send nothing more.
    void errorPage(reply, 400, error.message);
    return undefined;
  }
}

export function registerFrontend(app: FastifyInstance, store: Store): void {
  app.get('/', async (_request, reply) => reply.redirect(FRONTEND_PATHS.home));
  app.get('/frontend', async (_request, reply) => reply.redirect(FRONTEND_PATHS.home));

  app.get(FRONTEND_PATHS.home, async (request, reply) => {
    const userId = visitorId(request);
    const jobs = store.jobs(userId ?? null);
    // Taken from the list already loaded for this visitor, which also fills the quarter sections
    // below, so the store is asked for jobs once.
    const favourites = jobs.filter((job) => job.favoriteId !== null);
    const quarters = store
      .quarters()
      .map(
        (quarter) => `<section class="card" data-quartier="${escapeHtml(quarter.code)}">
<h2>Quartier ${escapeHtml(quarter.name)}</h2>
<p class="muted">${escapeHtml(quarter.blurb)}</p>
<ul class="plain">${jobs
          .filter((job) => job.quartier_id === quarter.id)
          .map((job) => `<li>${jobLink(job)}</li>`)
          .join('')}</ul>
</section>`,
      )
      .join('\n');
    // There are three outcomes: no identifier leaves the whole section out, an identifier without
    // favourites shows a hint, and otherwise the jobs are listed. The tests rely on the favoris id
    // being absent for anonymous visitors.
    const favouritesBlock = userId
      ? `<section class="card" id="favoris"><h2>Tes favoris</h2>${
          favourites.length === 0
            ? '<p class="muted">Tu n\'as pas encore de métiers dans tes favoris.</p>'
            : `<ul class="plain">${favourites.map((job) => `<li>${jobLink(job)}</li>`).join('')}</ul>`
        }</section>`
      : '';
    return sendPage(
      reply,
      200,
      'Accueil',
      `<h1>Bienvenue au salon Orvalis</h1>
<p>Découvre plus de ${jobs.length} métiers en apprentissage, regroupés en six quartiers, et prépare ta visite.</p>
<p><a href="${FRONTEND_PATHS.virtualVisit}">Commencer la visite virtuelle</a></p>
${favouritesBlock}
${quarters}`,
    );
  });

  app.get(FRONTEND_PATHS.virtualVisit, async (_request, reply) => {
    // Jobs and videos are loaded once and then filtered for each hall. Null is passed because this
    // page shows nothing that depends on the visitor.
    const jobs = store.jobs(null);
    const videos = store.videos();
    const halls = store
      .quarters()
      .map((quarter) => {
        const stands = jobs
          .filter((job) => job.quartier_id === quarter.id)
          .map((job) => `<li>Stand ${job.room_id} · ${jobLink(job)}</li>`)
          .join('');
        const films = videos
          .filter((video) => video.quartierId === quarter.id)
          .map((video) => `<li>▶ ${videoLink(video.code, video.title)}</li>`)
          .join('');
        // The colour goes into the --c custom property, which the .hall rule uses for its top
        // border. A hall without videos has an empty films string, which is falsy and so brings up
        // the "Aucune vidéo" line.
        return `<section class="hall" style="--c:${HALL_COLOURS[quarter.code] ?? '#1D2736'}">
<h2>Halle ${quarter.id} · ${escapeHtml(quarter.name)}</h2>
<ul class="plain">${stands}</ul>
<h3>Vidéos</h3>
<ul class="plain">${films || '<li class="muted">Aucune vidéo pour ce quartier.</li>'}</ul>
</section>`;
      })
      .join('\n');
    return sendPage(
      reply,
      200,
      'Visite virtuelle',
      `<h1>Visite virtuelle</h1>
<p>Promène-toi dans les six halles du salon : chaque stand présente un métier, et les vidéos montrent les apprenties et apprentis au travail.</p>
<div class="grid">${halls}</div>`,
    );
  });

  app.get(FRONTEND_PATHS.singleVideo, async (request, reply) => {
    const code = idParam(request, reply, 'v');
    // Returning the reply tells Fastify that the response has already been handled, here by the
    // 400 page sent in idParam. Going on would query the store without a code and answer twice.
    if (code === undefined) return reply;
    const video = store.video(code);
    if (!video) return errorPage(reply, 404, "Cette vidéo n'existe pas ou n'est plus disponible.");
    const jobs = store.jobs(null, { ids: video.jobIds });
    // The title is passed raw as the page title, because page() escapes it, but is escaped by hand
    // in the heading and the aria-label. The player is a drawing made with CSS: no media is
    // loaded, and the time stays at 0:00 beside the formatted duration.
    return sendPage(
      reply,
      200,
      video.title,
      `<h1 id="video-title">${escapeHtml(video.title)}</h1>
<div class="player" role="img" aria-label="Lecteur vidéo : ${escapeHtml(video.title)}" data-video="${video.code}">
<div class="play"></div><div class="time">0:00 / ${duration(video.duration_s)}</div><div class="bar"><span></span></div>
</div>
<section class="card"><h2>Métiers présentés</h2><ul class="plain">${jobs
        .map((job) => `<li>${jobLink(job)}</li>`)
        .join('')}</ul></section>`,
    );
  });

  app.get(FRONTEND_PATHS.job, async (request, reply) => {
    const id = idParam(request, reply, 'id');
    if (id === undefined) return reply;
    // The visitor's identifier is passed along so that favoriteId can tell whether to show the
    // heart; anonymous visitors pass null.
    const job = store.job(visitorId(request) ?? null, id);
    if (!job) return errorPage(reply, 404, "Ce métier n'existe pas dans le catalogue du salon.");
    const quarter = store.quarter(job.quartier_id);
    // A video can present several jobs, so it is matched through its jobIds list and may appear on
    // more than one job page.
    const videos = store.videos().filter((video) => video.jobIds.includes(job.id));
    const qualities = store.qualitiesOfJob(job.id);
    return sendPage(
      reply,
      200,
      job.name,
      `<h1>${escapeHtml(job.name)}</h1>
<p class="muted">Quartier ${escapeHtml(quarter?.name ?? '')} · Stand ${job.room_id}${
        job.favoriteId !== null ? ' · <span class="ko">♥ dans tes favoris</span>' : ''
      }</p>
<section class="card"><h2>Ce métier est fait pour toi si tu aimes…</h2><ul class="plain">${qualities
        .map((quality) => `<li>${escapeHtml(quality.name)}</li>`)
        .join('')}</ul></section>
<section class="card"><h2>Vidéos</h2>${
        videos.length === 0
          ? '<p class="muted">Pas encore de vidéo pour ce métier : viens le découvrir au stand !</p>'
          : `<ul class="plain">${videos.map((video) => `<li>▶ ${videoLink(video.code, video.title)}</li>`).join('')}</ul>`
      }</section>`,
    );
  });

  app.get(FRONTEND_PATHS.cookieCheck, async (request, reply) => {
    const header = request.headers.cookie;
    // Reads the cookie directly instead of through visitorId, so a value that is not a valid
    // identifier is still displayed. That makes escaping it below essential, as the test with a
    // <b> value checks.
    const value = readCookie(header, IDENTITY_COOKIE);
    const names = cookieNames(header);
    // Compared with undefined rather than tested for truth: a cookie sent with an empty value
    // counts as arrived, and only an absent one gives the "ko" message.
    const status =
      value === undefined
        ? `<p id="cookie-status" class="ko" data-present="false">Le cookie ${IDENTITY_COOKIE} n'est pas arrivé.</p>`
        : `<p id="cookie-status" class="ok" data-present="true">Le cookie ${IDENTITY_COOKIE} est bien arrivé.</p>
<p>Identifiant reçu : <code id="cookie-value">${escapeHtml(value)}</code></p>`;
    return sendPage(
      reply,
      200,
      'Mon identifiant',
      `<h1>Mon identifiant</h1>
${status}
<section class="card"><h2>Cookies reçus</h2>${
        names.length === 0
          ? '<p class="muted" id="cookie-names">Aucun cookie.</p>'
          : `<ul class="plain" id="cookie-names">${names.map((name) => `<li>${escapeHtml(name)}</li>`).join('')}</ul>`
      }</section>`,
    );
  });

  app.get(FRONTEND_PATHS.navigationTest, async (request, reply) => {
    // The page's own form submits envoye=1 back to this same route, and only that exact string
    // shows the confirmation.
    const sent = (request.query as Query).envoye === '1';
    const home = FRONTEND_PATHS.home;
    // The script status starts as "ne tournent pas" and is changed by the script itself, so the
    // text stays correct where scripts are blocked. The forms carry depuis and envoye in hidden
    // inputs because a GET submission replaces the query string of its action. The try block is
    // there because a browser may throw when a framed page sets top.location, and the error name
    // is then shown.
    return sendPage(
      reply,
      200,
      'Essai de navigation',
      `<h1>Essai de navigation</h1>
<p>Cette page essaie de remplacer la page qui l'affiche dans un cadre.</p>
<p id="script-status" data-ran="false">Les scripts ne tournent pas.</p>
<ul class="plain">
<li><a id="top-link" href="${home}?depuis=lien" target="_top">Lien vers l'accueil, dans toute la fenêtre</a></li>
<li><button type="button" id="top-script">Changer top.location</button> <span id="top-script-status"></span></li>
<li><form action="${home}" target="_top"><input type="hidden" name="depuis" value="formulaire"><button type="submit" id="top-form">Formulaire vers toute la fenêtre</button></form></li>
<li><a id="popup-link" href="${home}?depuis=fenetre" target="_blank">Accueil dans une nouvelle fenêtre</a></li>
<li><form action="${FRONTEND_PATHS.navigationTest}"><input type="hidden" name="envoye" value="1"><button type="submit" id="own-form">Formulaire dans ce cadre</button></form>${
        sent ? ' <span id="own-form-status">Formulaire reçu.</span>' : ''
      }</li>
</ul>
<script>
document.getElementById('script-status').textContent = 'Les scripts tournent.';
document.getElementById('script-status').dataset.ran = 'true';
document.getElementById('top-script').addEventListener('click', function () {
  var status = document.getElementById('top-script-status');
  try {
    top.location.href = '${home}?depuis=script';
    status.textContent = 'Navigation demandée.';
  } catch (error) {
    status.textContent = 'Navigation refusée (' + error.name + ').';
  }
  status.dataset.done = 'true';
});
</script>`,
    );
  });
}
