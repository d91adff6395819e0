// The message formatting layer: locale names, the message lookup in force and the default locale.
// One lookup per app run; it starts uninitialised and answers every lookup with the caller's text.

/** A message function of a catalogue: takes the message's arguments and returns its text. */
export type MessageFunction = (...args: readonly unknown[]) => string;

/** Finds the catalogue for a locale name, or null when there is none. */
export type CatalogueFinder = (localeName: string) => MessageLookupByLibrary | null;

/** What the message lookup in force must do. */
export interface MessageLookup {
  lookupMessage(
    messageText: string,
    locale: string | null,
    name: string | null,
    args: readonly unknown[],
  ): string | null;
  addLocale(localeName: string, findLocale: CatalogueFinder): void;
}

/** The default locale name used when none was ever set. */
export const systemLocale = 'en_US';

/**
 * Canonical form of a locale name: "C" is "en_ISO"; "fr-ch" and "fr_ch" become "fr_CH"; names that
 * do not look like language + separator + region are left as they are.
 */
export function canonicalizedLocale(aLocale: string): string {
  if (aLocale === 'C') return 'en_ISO';
  if (aLocale.length < 5) return aLocale;
  const separator = aLocale[2];
  if (separator !== '-' && separator !== '_') return aLocale;
  let region = aLocale.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${aLocale.substring(0, 2)}_${region}`;
}

/** Short form of a locale name: its language part, lower-cased ("fr_CH" gives "fr"). */
export function shortLocale(aLocale: string): string {
  if (aLocale.length < 2) return aLocale;
  return aLocale.substring(0, 2).toLowerCase();
}

function throwLocaleError(localeName: string): never {
  throw new Error(`Invalid locale "${localeName}"`);
}

/**
 * The first of the name itself, its canonical form, its short form and "fallback" that the
 * predicate accepts; otherwise whatever `onFailure` decides (by default an error).
 */
export function verifiedLocale(
  newLocale: string,
  localeExists: (localeName: string) => boolean,
  onFailure: (localeName: string) => string | null = throwLocaleError,
): string | null {
  if (localeExists(newLocale)) return newLocale;
  for (const candidate of [canonicalizedLocale(newLocale), shortLocale(newLocale), 'fallback']) {
    if (localeExists(candidate)) return candidate;
  }
  return onFailure(newLocale);
}

let defaultLocaleName: string | null = null;

/** The default locale name: the last one set, or "en_US" when it was never set. */
export function getDefaultLocale(): string {
  return defaultLocaleName ?? systemLocale;
}

export function setDefaultLocale(localeName: string | null): void {
  defaultLocaleName = localeName;
}

/** The lookup in force before any catalogue is installed: every message is its own fallback text. */
export class UninitializedLocaleData implements MessageLookup {
  lookupMessage(messageText: string): string {
    return messageText;
  }

  addLocale(localeName: string): void {
    throw new Error(`Cannot add the locale "${localeName}" before the message lookup is set up`);
  }
}

/** A catalogue of one locale: message functions by message name. */
export abstract class MessageLookupByLibrary {
  abstract get localeName(): string;

  abstract get messages(): ReadonlyMap<string, MessageFunction>;

  /** The message function of a fixed text, whatever its arguments. */
  static simpleMessage(text: string): MessageFunction {
    return () => text;
  }

  lookupMessage(
    messageText: string,
    _locale: string | null,
    name: string | null,
    args: readonly unknown[],
  ): string | null {
    // An unnamed message is filed under its own text.
    const actualName = name !== null && name !== '' ? name : messageText;
    const fn = this.messages.get(actualName);
    return fn === undefined ? messageText : fn(...args);
  }
}

/** Maps locale names to catalogues and remembers the last locale looked up with its catalogue. */
export class CompositeMessageLookup implements MessageLookup {
  readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | null = null;
  private lastLookup: MessageLookupByLibrary | null = null;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  lookupMessage(
    messageText: string,
    locale: string | null,
    name: string | null,
    args: readonly unknown[],
  ): string | null {
    const knownLocale = locale ?? getDefaultLocale();
    const messages =
      knownLocale === this.lastLocale ? this.lastLookup : this.lookupMessageCatalogue(knownLocale);
    if (messages === null) return messageText;
    return messages.lookupMessage(messageText, locale, name, args);
  }

  private lookupMessageCatalogue(localeName: string): MessageLookupByLibrary | null {
    // With no match the name itself is used, which then finds no catalogue.
    const verified = verifiedLocale(
      localeName,
      (candidate) => this.localeExists(candidate),
      (failed) => failed,
    );
    this.lastLocale = localeName;
    this.lastLookup = this.availableMessages.get(verified ?? localeName) ?? null;
    return this.lastLookup;
  }

  addLocale(localeName: string, findLocale: CatalogueFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = findLocale(canonical);
    if (catalogue === null) return;
    this.availableMessages.set(localeName, catalogue);
    this.availableMessages.set(canonical, catalogue);
    // A catalogue remembered from before this one arrived may now be the wrong one.
    this.lastLocale = null;
    this.lastLookup = null;
  }
}

let lookupInForce: MessageLookup = new UninitializedLocaleData();

/** The message lookup in force. */
export function messageLookup(): MessageLookup {
  return lookupInForce;
}

/** Installs the lookup made by `create`, only while the lookup in force is still uninitialised. */
export function initializeInternalMessageLookup(create: () => MessageLookup): void {
  if (lookupInForce instanceof UninitializedLocaleData) {
    lookupInForce = create();
  }
}

/** Looks a message up in the lookup in force; the caller's text is the answer when none is found. */
export function message(
  messageText: string,
  options: { name?: string; args?: readonly unknown[]; locale?: string } = {},
): string {
  return (
    lookupInForce.lookupMessage(
      messageText,
      options.locale ?? null,
      options.name ?? null,
      options.args ?? [],
    ) ?? messageText
  );
}
