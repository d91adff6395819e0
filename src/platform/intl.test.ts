/* eslint-disable @typescript-eslint/no-require-imports -- jest.isolateModules hands out fresh modules through require */
import type * as IntlModule from '@/platform/intl';

// Each test gets its own copy of the layer, so that the lookup in force starts uninitialised.
function freshIntl(): typeof IntlModule {
  // Filled in by the callback, which isolateModules runs before it returns. The compiler cannot
  // see that, hence the undefined in the type and the check before the return.
  let intl: typeof IntlModule | undefined;
  jest.isolateModules(() => {
    intl = require('@/platform/intl');
  });
  if (!intl) throw new Error('the intl layer did not load');
  return intl;
}

/**
 * One copy serves the tests that leave the lookup in force alone. Catalogue extends the base class
 * of this copy, yet tests with a fresh copy may install one too: the composite lookup calls a
 * catalogue's methods and does not check its class.
 */
const {
  canonicalizedLocale,
  shortLocale,
  verifiedLocale,
  MessageLookupByLibrary,
  CompositeMessageLookup,
} = freshIntl();

class Catalogue extends MessageLookupByLibrary {
  readonly messages: ReadonlyMap<string, (...args: readonly unknown[]) => string>;

  constructor(
    readonly localeName: string,
    entries: Record<string, string>,
  ) {
    super();
    // Turns the entries into message functions that ignore their arguments, in the shape that
    // lookupMessage of the base class reads through `messages`.
    this.messages = new Map(
      Object.entries(entries).map(([key, text]) => [
        key,
        MessageLookupByLibrary.simpleMessage(text),
      ]),
    );
  }
}

describe('locale names', () => {
  it.each([
    ['C', 'en_ISO'],
    ['fr', 'fr'],
    ['', ''],
    ['fr_F', 'fr_F'],
    ['fr-ch', 'fr_CH'],
    ['fr_ch', 'fr_CH'],
    ['fr_FR', 'fr_FR'],
    ['de-CH', 'de_CH'],
    ['es-419', 'es_419'],
    ['sr-Latn', 'sr_Latn'],
    ['fr.FR', 'fr.FR'],
    ['french', 'french'],
    ['en_ISO', 'en_ISO'],
  ])('canonical form of %j is %j', (name, canonical) => {
    // "fr_F" is below the five characters needed to be rewritten, and "fr.FR" has no separator at
    // index 2. A region of up to three characters is upper-cased, so "fr-ch" gives "fr_CH", while
    // the four letters of "sr-Latn" keep their case.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['fr_FR', 'fr'],
    ['FR_fr', 'fr'],
    ['de-CH', 'de'],
    ['fr', 'fr'],
    ['f', 'f'],
    ['', ''],
  ])('short form of %j is %j', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  // Builds the predicate that stands for the installed locales: it accepts just the names listed.
  const only =
    (...accepted: string[]) =>
    (name: string) =>
      accepted.includes(name);

  it.each([
    ['the name itself comes first', 'fr-ch', only('fr-ch', 'fr_CH', 'fr'), 'fr-ch'],
    ['its canonical form comes next', 'fr-ch', only('fr_CH', 'fr'), 'fr_CH'],
    ['its short form comes next', 'FR-ch', only('fr', 'fallback'), 'fr'],
    ['"fallback" comes last', 'de_DE', only('fallback'), 'fallback'],
    ['and finds nothing for "fr" among "fr_FR" alone', 'fr', only('fr_FR'), null],
    ['and finds "fr_FR" itself', 'fr_FR', only('fr_FR'), 'fr_FR'],
  ])('verification: %s', (_case, name, exists, expected) => {
    // "FR-ch" has the canonical form "FR_CH", since the language keeps its case there; that is not
    // accepted, and the lower-cased short form "fr" is. The search goes from longer names to
    // shorter ones, so "fr" does not lead to "fr_FR". The handler returns null, so null in a row
    // means that no candidate was accepted.
    expect(verifiedLocale(name, exists, () => null)).toBe(expected);
  });

  it('leaves a failed verification to the caller, and fails by default', () => {
    expect(
      verifiedLocale(
        'de',
        () => false,
        (name) => `no ${name}`,
      ),
    ).toBe('no de');
    expect(() => verifiedLocale('de', () => false)).toThrow('Invalid locale "de"');
  });
});

describe('the lookup in force', () => {
  it('starts uninitialised and answers with the caller’s text', () => {
    const intl = freshIntl();
    // The class must come from the same fresh copy as the lookup: another copy of the module has
    // its own UninitializedLocaleData, and instanceof would be false.
    expect(intl.messageLookup()).toBeInstanceOf(intl.UninitializedLocaleData);
    expect(intl.message('Quartiers', { name: 'quarterTitle' })).toBe('Quartiers');
    expect(() => intl.messageLookup().addLocale('fr_FR', () => null)).toThrow();
  });

  it('is replaced once only', () => {
    const intl = freshIntl();
    const first = new intl.CompositeMessageLookup();
    intl.initializeInternalMessageLookup(() => first);
    // By now the lookup in force is no longer an UninitializedLocaleData, so this creator is not
    // even called.
    intl.initializeInternalMessageLookup(() => new intl.CompositeMessageLookup());
    expect(intl.messageLookup()).toBe(first);
  });

  it('uses "en_US" as default locale name until one is set', () => {
    const intl = freshIntl();
    expect(intl.getDefaultLocale()).toBe('en_US');
    intl.setDefaultLocale('fr');
    expect(intl.getDefaultLocale()).toBe('fr');
    intl.setDefaultLocale(null);
    expect(intl.getDefaultLocale()).toBe('en_US');
  });

  it('answers from the catalogue of the default locale once one is installed', () => {
    const intl = freshIntl();
    intl.initializeInternalMessageLookup(() => new intl.CompositeMessageLookup());
    const fr = new Catalogue('fr_FR', { greeting: 'Bonjour' });
    intl.messageLookup().addLocale('fr_FR', () => fr);

    intl.setDefaultLocale('fr_FR');
    // No locale is passed, so the composite lookup takes the default one, "fr_FR". "Missing" has
    // no entry under "other" and comes back as it was given.
    expect(intl.message('Hello', { name: 'greeting' })).toBe('Bonjour');
    expect(intl.message('Missing', { name: 'other' })).toBe('Missing');
    intl.setDefaultLocale('de_CH');
    // The catalogue remembered for "fr_FR" must not answer here. The name differs from the
    // remembered one, so the search runs again, and "de_CH", "de" and "fallback" all find nothing.
    expect(intl.message('Hello', { name: 'greeting' })).toBe('Hello');
  });
});

describe('CompositeMessageLookup', () => {
  it('asks the finder for the canonical name and files the catalogue under both names', () => {
    const lookup = new CompositeMessageLookup();
    const asked: string[] = [];
    const fr = new Catalogue('fr_FR', {});
    lookup.addLocale('fr-fr', (name) => {
      asked.push(name);
      return fr;
    });
    lookup.addLocale('fr-fr', (name) => {
      asked.push(name);
      return null;
    });
    // The first call asks for "fr_FR", the canonical form of "fr-fr". The second returns before it
    // reaches its finder, because "fr-fr" is already filed.
    expect(asked).toEqual(['fr_FR']);
    expect([...lookup.availableMessages.entries()]).toEqual([
      ['fr-fr', fr],
      ['fr_FR', fr],
    ]);
  });

  it('stores nothing when the finder has no catalogue', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('fr', () => null);
    expect(lookup.localeExists('fr')).toBe(false);
  });

  it('finds the catalogue of a name through its canonical and short forms', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('fr', () => new Catalogue('fr', { title: 'Quartiers' }));
    // Neither "fr-ch" nor "fr_CH" is filed, so the short form "fr" supplies the catalogue.
    expect(lookup.lookupMessage('Quarters', 'fr-ch', 'title', [])).toBe('Quartiers');
    expect(lookup.lookupMessage('Quarters', 'de', 'title', [])).toBe('Quarters');
  });

  it('uses the fallback text as the message name when the name is empty', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('fr', () => new Catalogue('fr', { Hello: 'Bonjour' }));
    expect(lookup.lookupMessage('Hello', 'fr', '', [])).toBe('Bonjour');
    expect(lookup.lookupMessage('Hello', 'fr', null, [])).toBe('Bonjour');
  });

  it('passes the arguments to the message function', () => {
    const lookup = new CompositeMessageLookup();
    const withArgs = new (class extends MessageLookupByLibrary {
      readonly localeName = 'fr';
      readonly messages = new Map([['count', (...args: readonly unknown[]) => `${args.length}`]]);
    })();
    lookup.addLocale('fr', () => withArgs);
    // The arguments are spread: two of them give "2", where an array handed over as one argument
    // would give "1".
    expect(lookup.lookupMessage('n', 'fr', 'count', ['a', 2])).toBe('2');
  });

  it('does not keep a missing catalogue remembered once the catalogue arrives', () => {
    const lookup = new CompositeMessageLookup();
    // This miss is remembered: the last locale is now "fr_FR" with no catalogue. If addLocale did
    // not clear that memory, the next lookup of the same name would take the shortcut and answer
    // "Hello" again.
    expect(lookup.lookupMessage('Hello', 'fr_FR', 'greeting', [])).toBe('Hello');
    lookup.addLocale('fr_FR', () => new Catalogue('fr_FR', { greeting: 'Bonjour' }));
    expect(lookup.lookupMessage('Hello', 'fr_FR', 'greeting', [])).toBe('Bonjour');
  });
});
