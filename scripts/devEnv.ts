// The addresses a development build of the app is made with, for `npm start` and the browser tests.
import { FORM_PATHS, FRONTEND_PATHS } from '../server/src/paths';

/**
 * The one host name of the app, the backend and its front-end pages. The browser build stores the
 * identity cookie with document.cookie, so only for the app's own host; cookies ignore ports, so the
 * front end on the backend's port receives it only when it is reached under that same name. The
 * cookie domain is that bare name: Chromium keeps a cookie for "localhost" (with or without a leading
 * dot) as a cookie of that host alone, and refuses one for "127.0.0.1" set from a page on localhost.
 */
export const DEV_HOST = 'localhost';

/** The EXPO_PUBLIC_* settings that point a development build at the local backend. */
export function appSettingsEnv(backendUrl: string): Record<string, string> {
  const { hostname } = new URL(backendUrl);
  return {
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    EXPO_PUBLIC_FRONTEND_URL: backendUrl,
    EXPO_PUBLIC_COOKIE_DOMAIN: hostname,
    EXPO_PUBLIC_VIRTUAL_VISIT_URL: backendUrl + FRONTEND_PATHS.virtualVisit,
    EXPO_PUBLIC_SURVEY_URL: backendUrl + FORM_PATHS.survey,
    EXPO_PUBLIC_FORUM_ENTERPRISE_URL: backendUrl + FORM_PATHS.forumEnterprises,
    EXPO_PUBLIC_FORUM_BATIMENT_VERT_URL: backendUrl + FORM_PATHS.forumBatimentVert,
    EXPO_PUBLIC_FORUM_COMMERCE_SANTE_URL: backendUrl + FORM_PATHS.forumCommerceSante,
    EXPO_PUBLIC_FORUM_GOURMAND_TECHNIQUE_URL: backendUrl + FORM_PATHS.forumGourmandTechnique,
  };
}
