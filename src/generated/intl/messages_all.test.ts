/* eslint-disable @typescript-eslint/no-require-imports -- jest.isolateModules hands out fresh modules through require */
import type * as RegistryModule from '@/generated/intl/messages_all';
import type * as IntlModule from '@/platform/intl';

// A fresh registry and lookup layer: the lookup in force starts uninitialised.
function fresh(): { registry: typeof RegistryModule; intl: typeof IntlModule } {
  let modules: { registry: typeof RegistryModule; intl: typeof IntlModule } | undefined;
  // Both modules are required inside the same isolated registry, so the catalogue registry
  // installs its lookup in the very `intl` instance that the test inspects. Loaded in separate
  // calls, they would not share that state.
  jest.isolateModules(() => {
    modules = {
      registry: require('@/generated/intl/messages_all'),
      intl: require('@/platform/intl'),
    };
  });
  // The callback runs synchronously, so this also narrows the type for the return.
  if (!modules) throw new Error('the registry did not load');
  return modules;
}

describe('initializeMessages', () => {
  // Neither the bare language nor another region falls back to `fr_FR`. The refusal is a resolved
  // false, not a rejection.
  it.each(['fr', 'fr_CH', 'de_DE', 'en_US', 'fallback_XX'])(
    'answers false for %j and installs nothing',
    async (name) => {
      const { registry, intl } = fresh();
      await expect(registry.initializeMessages(name)).resolves.toBe(false);
      // The class comes from the same fresh `intl`: one from another load would be a different
      // class and `instanceof` would fail.
      expect(intl.messageLookup()).toBeInstanceOf(intl.UninitializedLocaleData);
    },
  );

  // Separator and letter case may vary, unlike the region, which has to be there.
  it.each(['fr_FR', 'fr-FR', 'fr-fr'])('installs the French catalogue for %j', async (name) => {
    const { registry, intl } = fresh();
    await expect(registry.initializeMessages(name)).resolves.toBe(true);
    const lookup = intl.messageLookup();
    expect(lookup).toBeInstanceOf(intl.CompositeMessageLookup);
    expect((lookup as IntlModule.CompositeMessageLookup).localeExists('fr_FR')).toBe(true);
    intl.setDefaultLocale('fr_FR');
    // The text passed in is '?', so getting 'Orvalis' shows that the answer comes from the
    // catalogue, found by the message's name.
    expect(intl.message('?', { name: 'appName' })).toBe('Orvalis');
    expect(intl.message('Quartiers', { name: 'quarterTitle' })).toBe('Quartiers');
  });

  it('keeps the one lookup when run again', async () => {
    const { registry, intl } = fresh();
    await registry.initializeMessages('fr_FR');
    const lookup = intl.messageLookup();
    await expect(registry.initializeMessages('fr_FR')).resolves.toBe(true);
    // Compared by identity: a second run must not replace the lookup already in force.
    expect(intl.messageLookup()).toBe(lookup);
  });

  it('has one registered locale, whose loader completes at once', async () => {
    const { registry } = fresh();
    expect([...registry._deferredLibraries.keys()]).toEqual(['fr_FR']);
    // Were the entry absent, `?.` would give undefined, which `resolves` rejects because it is not
    // a promise.
    await expect(registry._deferredLibraries.get('fr_FR')?.()).resolves.toBeUndefined();
  });
});

describe('finding a catalogue', () => {
  // One load serves the whole table, since these tests only search and install nothing.
  const { registry } = fresh();

  it.each<[string, boolean, boolean]>([
    // name, found exactly, found after verification
    ['fr_FR', true, true],
    ['fr-FR', false, true],
    ['fr-fr', false, true],
    ['fr', false, false],
    ['fr_CH', false, false],
    ['en_US', false, false],
  ])('%j: exact %s, verified %s', (name, exact, verified) => {
    expect(registry._findExact(name) !== null).toBe(exact);
    // The existence check follows the exact search: `fr-FR` counts as absent here although the
    // verified search below finds it.
    expect(registry._messagesExistFor(name)).toBe(exact);
    expect(registry._findGeneratedMessagesFor(name) !== null).toBe(verified);
  });

  it('finds the French catalogue itself', () => {
    expect(registry._findExact('fr_FR')?.localeName).toBe('fr_FR');
    expect(registry._findGeneratedMessagesFor('fr-fr')).toBe(registry._findExact('fr_FR'));
  });

  it('counts a catalogue that cannot be built as none', () => {
    let broken: typeof RegistryModule | undefined;
    jest.isolateModules(() => {
      // `doMock` is not hoisted, unlike `jest.mock`, so it replaces the catalogue from this point
      // only and has to come before the `require`.
      jest.doMock('@/generated/intl/messages_fr_FR', () => ({
        messages: () => {
          throw new Error('catalogue unavailable');
        },
      }));
      broken = require('@/generated/intl/messages_all');
    });
    // Lets later loads get the real catalogue again.
    jest.dontMock('@/generated/intl/messages_fr_FR');
    // The error thrown while building must not escape: it turns into false here and null below.
    expect(broken?._messagesExistFor('fr_FR')).toBe(false);
    expect(broken?._findGeneratedMessagesFor('fr_FR')).toBeNull();
  });
});
