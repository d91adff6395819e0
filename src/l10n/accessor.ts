// The runtime of the message accessor: `npm run l10n` writes the getters of the texts
// (src/generated/l10n.ts) and hands them here, which makes them the accessor S.
import { initializeMessages } from '@/generated/intl/messages_all';
import { canonicalizedLocale, setDefaultLocale } from '@/platform/intl';
import {
  localeName,
  supportedLocales,
  type Locale,
  type LocalizationsDelegate,
} from '@/platform/localization';

/** What the accessor adds to the class of the getters. */
export type AccessorStatics<T> = {
  /** The accessor made current by the last load; reading it before any load is a programming error. */
  readonly current: T;
  readonly delegate: LocalizationsDelegate<T>;
  /** Installs the catalogue for the locale when there is one, then makes a new accessor current. */
  load(locale: Locale): Promise<T>;
};

/**
 * The accessor S over the class of the texts' getters (the class itself, with `current`,
 * `delegate` and `load`), and the delegate that loads it.
 */
export function messageAccessor<T>(Texts: new () => T) {
  let current: T | null = null;

  const statics: AccessorStatics<T> = {
    get current(): T {
      if (current === null) {
        throw new Error(
          'No instance of S was loaded. Load AppLocalizationDelegate before reading S.current.',
        );
      }
      return current;
    },
    get delegate(): AppLocalizationDelegate {
      return appLocalizationDelegate;
    },
    async load(locale: Locale): Promise<T> {
      // An empty region counts as none: the name is then the language code alone.
      const name = localeName(locale);
      const canonicalName = canonicalizedLocale(name);
      await initializeMessages(canonicalName);
      setDefaultLocale(canonicalName);
      const instance = new Texts();
      current = instance;
      return instance;
    },
  };

  class AppLocalizationDelegate implements LocalizationsDelegate<T> {
    get supportedLocales(): readonly Locale[] {
      return supportedLocales;
    }

    isSupported(locale: Locale): boolean {
      return this.supportedLocales.some((s) => s.languageCode === locale.languageCode);
    }

    load(locale: Locale): Promise<T> {
      return statics.load(locale);
    }

    shouldReload(): boolean {
      return false;
    }
  }

  const appLocalizationDelegate = new AppLocalizationDelegate();
  const S = Object.defineProperties(
    Texts,
    Object.getOwnPropertyDescriptors(statics),
  ) as (new () => T) & AccessorStatics<T>;
  return { S, AppLocalizationDelegate };
}
