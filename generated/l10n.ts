import { getDefaultOptions } from 'date-fns/getDefaultOptions';
import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { createContext, useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { canonicalizedLocale, initializeMessages } from './intl/messages_all';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

// Codes that were renamed; a locale is compared and named by its current code.
const RENAMED_LANGUAGES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const RENAMED_COUNTRIES: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

const language = (locale: AppLocale) => RENAMED_LANGUAGES[locale.languageCode] ?? locale.languageCode;

function localeName(locale: AppLocale): string {
  if (locale.countryCode === '') return language(locale);
  const country = locale.countryCode && (RENAMED_COUNTRIES[locale.countryCode] ?? locale.countryCode);
  return [language(locale), locale.scriptCode, country].filter(Boolean).join('_');
}

/** The loaded messages of the current locale. The views write their own texts, so it holds none. */
export class S {
  /** Registers the locale's messages and makes it the default locale of date formatting. */
  static async load(locale: AppLocale): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    await initializeMessages(name);
    // Only formatting without an explicit locale follows this; the app's helpers pass es_MX.
    setDefaultOptions({ locale: name.split('_')[0] === 'es' ? es : enUS });
    return new S();
  }
}

/** Installs `S` for the languages the app accepts: Spanish and English. */
export class AppLocalizationDelegate {
  isSupported(locale: AppLocale): boolean {
    return ['es', 'en'].includes(language(locale));
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The one delegate the application installs. */
export const appLocalizationDelegate = new AppLocalizationDelegate();

/** The locales the application accepts, in order; the first serves every other language. */
export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'es' }, { languageCode: 'en' }];

/** A language tag ("es-MX", "en_US", "zh-Hant-TW") as a locale. */
export function localeFromTag(tag: string): AppLocale {
  const [languageCode, ...rest] = tag.split(/[-_]/);
  const scriptCode = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
  const countryCode = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part))?.toUpperCase();
  return { languageCode: languageCode.toLowerCase(), countryCode, scriptCode };
}

/** The supported locale for the device's preferred ones: the first whose language is accepted, else Spanish. */
export function resolveLocale(preferred: readonly AppLocale[]): AppLocale {
  for (const locale of preferred) {
    const found = supportedLocales.find((supported) => supported.languageCode === language(locale));
    if (found) return found;
  }
  return supportedLocales[0];
}

/** The device's preferred locales: the browser's list on the web, the system locale on a phone. */
export function deviceLocales(): AppLocale[] {
  const tags = typeof navigator !== 'undefined' && navigator.languages?.length ? navigator.languages : [Intl.DateTimeFormat().resolvedOptions().locale];
  return tags.map(localeFromTag);
}

/**
 * Loads the delegate for the device's locale when the application starts, and again when the
 * device's language changes meanwhile (seen when the app comes back to the front, or on the web's
 * "languagechange"). Gives the locale last loaded, none before the first: while another loads, the
 * views stay as they are and only redraw once it has.
 */
export function useAppLocalization(readDevice: () => AppLocale[] = deviceLocales): AppLocale | undefined {
  const [locale, setLocale] = useState(() => resolveLocale(readDevice()));
  const [loaded, setLoaded] = useState<AppLocale>();

  useEffect(() => {
    const check = () => {
      const next = resolveLocale(readDevice());
      setLocale((current) => (current.languageCode === next.languageCode ? current : next));
    };
    const subscription = AppState.addEventListener('change', (state) => state === 'active' && check());
    const web = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined;
    web?.addEventListener('languagechange', check);
    return () => {
      subscription.remove();
      web?.removeEventListener('languagechange', check);
    };
  }, [readDevice]);

  useEffect(() => {
    let current = true;
    void appLocalizationDelegate.load(locale).finally(() => current && setLoaded(locale));
    return () => {
      current = false;
    };
  }, [locale]);

  return loaded;
}

const LoadedLocale = createContext<AppLocale>(supportedLocales[0]);

/** Hands the loaded locale to the views that draw texts of their own language (the root installs it). */
export const LoadedLocaleProvider = LoadedLocale.Provider;

/** The formatting library's default locale, which the loaded locale set; a view that reads it redraws when another one has loaded. */
export function useDefaultDateLocale(): Locale {
  useContext(LoadedLocale);
  return (getDefaultOptions().locale as Locale | undefined) ?? es;
}
