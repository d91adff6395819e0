// The toolkit's localisation part: the app's supported locales, how a device locale is resolved to
// one of them, the delegates that load each set of texts, and the French texts of standard controls.

export type Locale = { languageCode: string; countryCode?: string };

/** Creates the texts of one kind (the app's messages, the standard controls' labels) for a locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The app speaks French only, without a region. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'fr' }];

/** The locale name: the language code, then "_" and the region when there is one. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Reads a language tag such as "de-CH" or "fr_FR" into a locale. */
export function parseLanguageTag(tag: string): Locale | null {
  const parts = tag.trim().split(/[-_]/);
  const languageCode = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,3}$/.test(languageCode)) return null;
  // A region is two letters or three digits; script subtags ("Latn") are skipped.
  const region = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return region ? { languageCode, countryCode: region.toUpperCase() } : { languageCode };
}

/** The device's preferred locales, most preferred first (empty when the platform tells nothing). */
export function deviceLocales(): Locale[] {
  const nav = (globalThis as { navigator?: { languages?: unknown } }).navigator;
  const tags: string[] = [];
  if (Array.isArray(nav?.languages)) {
    tags.push(...nav.languages.filter((tag): tag is string => typeof tag === 'string'));
  }
  if (tags.length === 0 && typeof globalThis.Intl?.DateTimeFormat === 'function') {
    tags.push(new globalThis.Intl.DateTimeFormat().resolvedOptions().locale);
  }
  return tags.map(parseLanguageTag).filter((locale): locale is Locale => locale !== null);
}

/**
 * Picks the supported locale for the device's preferences: the same language and region first,
 * then the same language, else the first supported locale. With French as the only supported
 * locale, every device ends up in French.
 */
export function resolveDeviceLocale(
  preferred: readonly Locale[] = deviceLocales(),
  supported: readonly Locale[] = supportedLocales,
): Locale {
  for (const wanted of preferred) {
    const exact = supported.find(
      (s) => s.languageCode === wanted.languageCode && s.countryCode === wanted.countryCode,
    );
    if (exact) return exact;
    const sameLanguage = supported.find((s) => s.languageCode === wanted.languageCode);
    if (sameLanguage) return sameLanguage;
  }
  return supported[0];
}

/** Loads, in order, every delegate that supports the locale, as the app root does before its first page. */
export async function loadLocalizations(
  locale: Locale,
  delegates: readonly LocalizationsDelegate<unknown>[],
): Promise<unknown[]> {
  const loaded: unknown[] = [];
  for (const delegate of delegates) {
    if (delegate.isSupported(locale)) loaded.push(await delegate.load(locale));
  }
  return loaded;
}

/** French labels that the standard controls announce to screen readers. */
export const frenchControlTexts = {
  backButtonLabel: 'Retour',
  closeButtonLabel: 'Fermer',
  loadingLabel: 'Chargement en cours',
  searchFieldLabel: 'Rechercher',
  clearTextLabel: 'Effacer le texte',
  expandHint: 'Développer',
  collapseHint: 'Réduire',
  expandedState: 'Développé',
  collapsedState: 'Réduit',
  selectedState: 'Sélectionné',
  okButtonLabel: 'OK',
  cancelButtonLabel: 'Annuler',
  openLinkHint: 'Ouvre le lien dans le navigateur',
  /** "Onglet 2 sur 3". */
  tabLabel: (index: number, count: number): string => `Onglet ${index} sur ${count}`,
} as const;

export type ControlTexts = typeof frenchControlTexts;

/** The standard controls' texts: French whatever the locale asked for. */
export const controlTextsDelegate: LocalizationsDelegate<ControlTexts> = {
  isSupported: (locale) => locale.languageCode === 'fr',
  load: async () => frenchControlTexts,
  shouldReload: () => false,
};
