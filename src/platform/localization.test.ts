/*
 * Follows the path from the device's language tags to the loaded texts: tags are parsed into
 * locales, the locales are resolved to a supported one, and the delegates that accept it are
 * loaded in turn. The tests of the device's languages swap the global `navigator` and put it back
 * after each case; the others pass their data in directly.
 */
import {
  controlTextsDelegate,
  deviceLocales,
  frenchControlTexts,
  loadLocalizations,
  localeName,
  parseLanguageTag,
  resolveDeviceLocale,
  supportedLocales,
  type Locale,
  type LocalizationsDelegate,
} from '@/platform/localization';

describe('resolving the device locale', () => {
  // The rows reach French in different ways: a plain "fr" matches exactly, "fr" with a region
  // matches by language, and rows without French fall back to the first supported locale.
  it.each<[string, Locale[]]>([
    ['English (US)', [{ languageCode: 'en', countryCode: 'US' }]],
    ['German', [{ languageCode: 'de', countryCode: 'DE' }]],
    ['Swiss French', [{ languageCode: 'fr', countryCode: 'CH' }]],
    ['French (France)', [{ languageCode: 'fr', countryCode: 'FR' }]],
    ['French without region', [{ languageCode: 'fr' }]],
    ['Italian, then French', [{ languageCode: 'it' }, { languageCode: 'fr', countryCode: 'BE' }]],
    ['nothing known', []],
  ])('a device set to %s gets French without region', (_case, preferred) => {
    expect(resolveDeviceLocale(preferred)).toEqual({ languageCode: 'fr' });
  });

  it('prefers an exact match, then the language, in the device’s order', () => {
    // The region entry stands before the plain one on purpose. Austrian German has no exact match,
    // so it takes the first German entry, the Swiss one; plain German matches the last entry
    // exactly, since both lack a region. `toBe` requires the list's own object, not an equal copy.
    const supported: Locale[] = [
      { languageCode: 'fr' },
      { languageCode: 'de', countryCode: 'CH' },
      { languageCode: 'de' },
    ];
    expect(resolveDeviceLocale([{ languageCode: 'de', countryCode: 'CH' }], supported)).toBe(
      supported[1],
    );
    expect(resolveDeviceLocale([{ languageCode: 'de', countryCode: 'AT' }], supported)).toBe(
      supported[1],
    );
    expect(resolveDeviceLocale([{ languageCode: 'en' }, { languageCode: 'de' }], supported)).toBe(
      supported[2],
    );
  });

  it('supports French only, without region', () => {
    expect(supportedLocales).toEqual([{ languageCode: 'fr' }]);
  });
});

describe('language tags and locale names', () => {
  // In "zh-Hant-TW" the part "Hant" is neither two letters nor three digits, so the search goes on
  // to "TW". The last two rows fail because a language code needs two or three letters.
  it.each<[string, Locale | null]>([
    ['fr-CH', { languageCode: 'fr', countryCode: 'CH' }],
    ['fr_fr', { languageCode: 'fr', countryCode: 'FR' }],
    ['EN', { languageCode: 'en' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['', null],
    ['*', null],
  ])('%j reads as %j', (tag, locale) => {
    expect(parseLanguageTag(tag)).toEqual(locale);
  });

  // An empty region counts as none, so no trailing underscore appears.
  it.each<[Locale, string]>([
    [{ languageCode: 'fr' }, 'fr'],
    [{ languageCode: 'fr', countryCode: '' }, 'fr'],
    [{ languageCode: 'fr', countryCode: 'CH' }, 'fr_CH'],
  ])('%j is named %j', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });

  describe('the device’s preferred languages', () => {
    // Keeps the whole property descriptor rather than the value, so that a getter is restored as a
    // getter; when there was no such property, the hook deletes the replacement.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
      else delete (globalThis as { navigator?: unknown }).navigator;
    });

    it('come from the browser in its order, unreadable tags left out', () => {
      // Has to be configurable, or the hook could neither redefine nor delete it.
      Object.defineProperty(globalThis, 'navigator', {
        configurable: true,
        value: { languages: ['de-CH', 'bogus!', 'fr'] },
      });
      expect(deviceLocales()).toEqual([
        { languageCode: 'de', countryCode: 'CH' },
        { languageCode: 'fr' },
      ]);
    });

    it('come from the platform’s formatting locale when there is no browser', () => {
      // Without a languages list the code falls back to Intl. The expected value is computed from
      // the same source because it depends on the machine running the test.
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: undefined });
      expect(deviceLocales()).toEqual([
        parseLanguageTag(new Intl.DateTimeFormat().resolvedOptions().locale),
      ]);
    });
  });
});

describe('loading the localisations', () => {
  // A delegate that writes its name and the locale to `log` when loaded, so a test can see which
  // ones ran and in what order.
  function delegate(
    name: string,
    supports: (locale: Locale) => boolean,
    log: string[],
  ): LocalizationsDelegate<string> {
    return {
      isSupported: supports,
      load: async (locale) => {
        log.push(`${name} ${localeName(locale)}`);
        return name;
      },
      shouldReload: () => false,
    };
  }

  it('loads the delegates that support the locale, in order', async () => {
    const log: string[] = [];
    const loaded = await loadLocalizations({ languageCode: 'fr' }, [
      delegate('app', () => true, log),
      delegate('german', (l) => l.languageCode === 'de', log),
      controlTextsDelegate,
    ]);
    // The German delegate was skipped before its load ran. The control texts delegate did load but
    // writes no log entry, hence one line here and two results below.
    expect(log).toEqual(['app fr']);
    expect(loaded).toEqual(['app', frenchControlTexts]);
  });

  it('gives French control texts', () => {
    // Only the language is compared, so a region does not matter.
    expect(controlTextsDelegate.isSupported({ languageCode: 'fr', countryCode: 'CH' })).toBe(true);
    expect(controlTextsDelegate.isSupported({ languageCode: 'en' })).toBe(false);
    expect(frenchControlTexts.backButtonLabel).toBe('Retour');
    expect(frenchControlTexts.tabLabel(2, 3)).toBe('Onglet 2 sur 3');
  });
});
