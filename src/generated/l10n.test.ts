/* eslint-disable @typescript-eslint/no-require-imports -- jest.isolateModules hands out fresh modules through require */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppConstants } from '@/AppConstants';
import type * as L10nModule from '@/generated/l10n';
import { AppLocalizationDelegate, S } from '@/generated/l10n';
import { messages } from '@/generated/intl/messages_fr_FR';
import type * as IntlModule from '@/platform/intl';
import type { Locale } from '@/platform/localization';

import { readSource, sourceFile } from '../../scripts/l10n';

// A fresh accessor and lookup layer, as at the start of an app run (the shared set-up loads S).
function freshModules(): { l10n: typeof L10nModule; intl: typeof IntlModule } {
  // Assigned inside the callback below, which runs before isolateModules returns. The type still
  // has to allow undefined, because the compiler does not follow an assignment made in a callback.
  let modules: { l10n: typeof L10nModule; intl: typeof IntlModule } | undefined;
  // Both modules have to be required in the same callback. They then share one registry, so the
  // lookup and default locale that l10n changes are the ones a test reads through intl; two
  // separate calls would give unrelated copies.
  jest.isolateModules(() => {
    modules = { l10n: require('@/generated/l10n'), intl: require('@/platform/intl') };
  });
  // Also narrows the type, so that the return below needs no cast.
  if (!modules) throw new Error('the accessor did not load');
  return modules;
}

/**
 * Read while the file loads and not in a hook, because it.each needs its table when the tests are
 * declared. A source that cannot be read therefore fails the whole file.
 */
const { entries } = readSource(readFileSync(sourceFile, 'utf8'));

/** A source text as the app shows it: the settings it names written in. */
function shown(text: string): string {
  // For example, {setting:publicSiteName} becomes the value of AppConstants.publicSiteName. A name
  // that AppConstants lacks would be written in as the word 'undefined'.
  return text.replace(/\{setting:(\w+)\}/g, (_, name: keyof typeof AppConstants) =>
    String(AppConstants[name]),
  );
}

/**
 * The cast to keyof S is a promise that the compiler cannot check, since the keys come from a
 * file. The test comparing getterNames() with this list is what backs it.
 */
const getterTexts = entries
  .filter((entry) => entry.getter)
  .map((entry): [keyof S, string] => [entry.key as keyof S, shown(entry.text)]);

// A few texts pinned word for word, so that an edit of the source that changes them shows here.
const pinnedTexts: [keyof S, string][] = [
  [
    'pollContent',
    'Dis nous ce que tu as pensé de ta visite dans ce questionnaire de satisfaction.\n\n' +
      'Les questionnaires pour les enseignants sont disponibles sur le site ' +
      AppConstants.publicSiteName +
      '.\nLes questionnaires pour les exposants sont envoyés par e-mail.',
  ],
  [
    'forumDescription',
    'Trouve ta future place d’apprentissage au Forum des Métiers !\n\n3 soirées pour rencontrer les entreprises formatrices, t’informer sur leurs métiers et les possibilités de stage.\n\nInscris-toi vite !',
  ],
  [
    'videoListEmpty',
    'Aucune vidéo ne correspond à tes critères de recherche.\n\nÉssaie de reformuler ta demande.',
  ],
  [
    'tinderResultAstrelInformation',
    "N'hésites pas à prendre contact avec\nl'ASTREL pour discuter de ces résulats.",
  ],
  ['tinderLetsGo', "C'est parti !"],
  ['videoQuartierLabelPattern', '%s (%d)'],
];

function getterNames(): string[] {
  // Class getters sit on the prototype and are not enumerable, so Object.keys would miss them.
  // Reading the descriptors also avoids running the getters. The static current and delegate
  // belong to S itself and so stay out of the list.
  return Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
    .filter(([name, descriptor]) => name !== 'constructor' && descriptor.get !== undefined)
    .map(([name]) => name);
}

describe('S.current', () => {
  // Needs fresh modules: in the shared ones an accessor is already current, and the first
  // expectation could not hold. The second load goes through the delegate and shows that it
  // replaces the same static accessor.
  it('fails when read before the first load, then answers the loaded accessor', async () => {
    const { l10n } = freshModules();
    expect(() => l10n.S.current).toThrow('No instance of S was loaded');
    const loaded = await l10n.S.load({ languageCode: 'fr' });
    expect(l10n.S.current).toBe(loaded);
    const reloaded = await l10n.S.delegate.load({ languageCode: 'fr' });
    expect(reloaded).not.toBe(loaded);
    expect(l10n.S.current).toBe(reloaded);
  });
});

describe('S.load', () => {
  // 'fr' has no loader in the registry, so initializeMessages returns false before it touches the
  // lookup. The text then comes from the getter itself.
  it('works with the name "fr" for French and leaves the lookup uninitialised', async () => {
    const { l10n, intl } = freshModules();
    const s = await l10n.S.load({ languageCode: 'fr' });
    expect(intl.getDefaultLocale()).toBe('fr');
    expect(intl.messageLookup()).toBeInstanceOf(intl.UninitializedLocaleData);
    expect(s.quarterTitle).toBe('Quartiers');
  });

  // None of these names has a catalogue, so the page text stays French even for 'de'. S.load does
  // not turn away a language that the delegate does not support.
  it.each<[string, Locale, string]>([
    ['an empty region', { languageCode: 'fr', countryCode: '' }, 'fr'],
    ['an empty region, another language', { languageCode: 'de', countryCode: '' }, 'de'],
    ['a region', { languageCode: 'de', countryCode: 'CH' }, 'de_CH'],
    ['a lower-case region', { languageCode: 'fr', countryCode: 'ch' }, 'fr_CH'],
  ])('names a locale with %s after its canonical form', async (_case, locale, name) => {
    const { l10n, intl } = freshModules();
    await l10n.S.load(locale);
    expect(intl.getDefaultLocale()).toBe(name);
    expect(l10n.S.current.dashboardQuarters).toBe('Quartiers');
  });

  // This is the one name with a loader, hence the one case here where the lookup is replaced.
  it('installs the catalogue for France, and the texts stay the same', async () => {
    const { l10n, intl } = freshModules();
    const s = await l10n.S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(intl.getDefaultLocale()).toBe('fr_FR');
    const lookup = intl.messageLookup();
    expect(lookup).toBeInstanceOf(intl.CompositeMessageLookup);
    // The getter's text and the catalogue's are equal, so reading a getter would not tell which
    // one answered. Passing 'fallback' as the text does: the French answer must come from the
    // catalogue.
    expect(lookup.lookupMessage('fallback', 'fr_FR', 'tinderLetsGo', [])).toBe("C'est parti !");
    for (const [key, text] of getterTexts) expect(s[key]).toBe(text);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  // The language code alone decides, and the comparison minds the case: fr with region CH passes,
  // although no catalogue exists for it, and 'FR' as a language fails.
  it.each<[Locale, boolean]>([
    [{ languageCode: 'fr' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, true],
    [{ languageCode: 'fr', countryCode: 'CH' }, true],
    [{ languageCode: 'fr', countryCode: '' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'FR' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('supports French without region and never asks for a reload', () => {
    expect(delegate.supportedLocales).toEqual([{ languageCode: 'fr' }]);
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('the texts', () => {
  it('has a getter for every text that a page shows, and no other', () => {
    expect(getterNames().sort()).toEqual(getterTexts.map(([key]) => key).sort());
  });

  it.each(getterTexts)('%s answers its text, the same as the catalogue’s', (key, text) => {
    expect(S.current[key]).toBe(text);
    // A missing key gives undefined here, which fails the comparison with the expected text
    // instead of throwing.
    expect(messages().messages.get(key)?.()).toBe(text);
  });

  it.each(pinnedTexts)('%s reads word for word', (key, text) => {
    expect(S.current[key]).toBe(text);
  });

  it('returns the patterns unfilled', () => {
    expect(S.current.videoQuartierLabelPattern).toBe('%s (%d)');
    expect(S.current.quarterDetailsTitlePattern).toBe('Quartier %s');
  });

  it('are generated from their source, which is up to date', () => {
    // Starts the script with the running Node executable, so the test does not depend on a tsx
    // command being on the path.
    const tsx = join(__dirname, '../../node_modules/tsx/dist/cli.mjs');
    const script = join(__dirname, '../../scripts/l10n.ts');
    // Throws with the script's message when a generated file differs from what the source gives.
    expect(() =>
      execFileSync(process.execPath, [tsx, script, '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});

describe('the catalogue', () => {
  it('holds every text of the source, in the order of the keys, for "fr_FR"', () => {
    const catalogue = messages();
    const keys = [...catalogue.messages.keys()];
    expect(catalogue.localeName).toBe('fr_FR');
    expect(keys).toEqual(entries.map((entry) => entry.key));
    // Sorts a copy, because sort() works in place: sorting keys itself would compare the array
    // with itself and pass in any order.
    expect([...keys].sort()).toEqual(keys);
    for (const entry of entries)
      expect(catalogue.messages.get(entry.key)?.()).toBe(shown(entry.text));
  });

  it('keeps the texts that no page shows, without a getter', () => {
    const hidden = entries.filter((entry) => !entry.getter).map((entry) => entry.key);
    expect(hidden).toEqual(expect.arrayContaining(['welcomeMessage', 'dashboardTitle']));
    // The in operator also looks up the prototype chain, so an inherited member of that name would
    // fail too.
    for (const key of hidden) expect(key in S.prototype).toBe(false);
  });

  it('gives fixed texts whatever the arguments', () => {
    const catalogue = messages();
    expect(catalogue.messages.get('addedToFavoritesMessage')?.('Boulanger')).toBe(
      '%s a été ajouté aux favoris',
    );
    expect(catalogue.messages.get('welcomeMessage')?.()).toBe(
      'Pour commencer,\npersonnalisons ton expérience.\nQui es-tu ?',
    );
    expect(catalogue.messages.get('appName')?.()).toBe('Orvalis');
  });

  it('is built once', () => {
    expect(messages()).toBe(messages());
  });
});
