// The catalogue registry: which locales have a catalogue, and how one is installed into the lookup.

import {
  CompositeMessageLookup,
  initializeInternalMessageLookup,
  messageLookup,
  verifiedLocale,
  type MessageLookupByLibrary,
} from '@/platform/intl';

import { messages as messagesFrFr } from './messages_fr_FR';

type LibraryLoader = () => Promise<void>;

/** Locale name to the loader that must complete before its catalogue is used. */
export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([
  ['fr_FR', () => Promise.resolve()],
]);

export function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'fr_FR':
      return messagesFrFr();
    default:
      return null;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    // A catalogue that cannot be built counts as no catalogue.
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor, () => null);
  return actualLocale === null ? null : _findExact(actualLocale);
}

/** Installs the catalogue for a locale name; false when there is none for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(
    localeName,
    (candidate) => _deferredLibraries.has(candidate),
    () => null,
  );
  if (availableLocale === null) return false;
  const load = _deferredLibraries.get(availableLocale);
  if (load) await load();
  initializeInternalMessageLookup(() => new CompositeMessageLookup());
  messageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
