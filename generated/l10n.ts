import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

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
