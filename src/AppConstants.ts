// Every setting of the app. Production values are constants; a development build may point the
// addresses elsewhere through EXPO_PUBLIC_* variables, which Expo inlines at build time.

const frontEndAddress = process.env.EXPO_PUBLIC_FRONTEND_URL ?? 'https://orvalis.ch';

/** A whole number of milliseconds from the environment, or the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && Number.isSafeInteger(number) && number > 0 ? number : fallback;
}

export const AppConstants = {
  /** Scheme and host of the backend; it also serves the single-video pages. */
  backendBaseAddress: process.env.EXPO_PUBLIC_BACKEND_URL ?? 'https://app.orvalis.ch',
  /** The fair's public web site. */
  frontEndAddress,
  /** The public site's host with a leading dot. */
  cookieDomain: process.env.EXPO_PUBLIC_COOKIE_DOMAIN ?? '.orvalis.ch',
  virtualVisitAddress: process.env.EXPO_PUBLIC_VIRTUAL_VISIT_URL ?? 'https://visite.orvalis.ch',
  surveyAddress:
    process.env.EXPO_PUBLIC_SURVEY_URL ?? 'https://forms.orvalis.ch/satisfaction-eleves',
  /** Registration forms: three forum evenings for young people, then the companies' form. */
  forumRegistrationAddresses: {
    teenBatimentVert:
      process.env.EXPO_PUBLIC_FORUM_BATIMENT_VERT_URL ??
      'https://forms.orvalis.ch/forum/batiment-vert',
    teenCommerceSante:
      process.env.EXPO_PUBLIC_FORUM_COMMERCE_SANTE_URL ??
      'https://forms.orvalis.ch/forum/commerce-sante-social',
    teenGourmandTechnique:
      process.env.EXPO_PUBLIC_FORUM_GOURMAND_TECHNIQUE_URL ??
      'https://forms.orvalis.ch/forum/gourmand-technique',
    enterprise:
      process.env.EXPO_PUBLIC_FORUM_ENTERPRISE_URL ?? 'https://forms.orvalis.ch/forum/entreprises',
  },
  /** How long one exchange with the backend may take before it fails like a lost connection. */
  exchangeTimeLimitMs: milliseconds(process.env.EXPO_PUBLIC_EXCHANGE_TIME_LIMIT_MS, 30_000),
  /** The public site's domain as written in the survey text. */
  publicSiteName: 'orvalis.ch',
} as const;
