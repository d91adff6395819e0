// Where the development backend serves its pages. Read also by the development settings of the app
// (scripts/devEnv.ts), so this module imports nothing.

/** Paths of the front-end pages served for the in-app web view. */
export const FRONTEND_PATHS = {
  home: '/frontend/',
  virtualVisit: '/frontend/visite-virtuelle',
  cookieCheck: '/frontend/cookie',
  singleVideo: '/frontend/single-video',
  job: '/frontend/metier',
  /** A page that tries to take over the page that frames it: the in-app web view must not let it. */
  navigationTest: '/frontend/essai-navigation',
} as const;

/** Paths of the forms: the app's forum and survey settings point here in development. */
export const FORM_PATHS = {
  forumEnterprises: '/frontend/forum/entreprises',
  forumBatimentVert: '/frontend/forum/jeunes/batiment-vert',
  forumCommerceSante: '/frontend/forum/jeunes/commerce-sante-social',
  forumGourmandTechnique: '/frontend/forum/jeunes/gourmand-technique',
  survey: '/frontend/questionnaire-eleves',
} as const;
