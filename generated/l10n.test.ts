import { format, getDefaultOptions, setDefaultOptions } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';

import { dateToString } from '../src/core/utils/time';
import { initializeMessages, registeredMessages } from './intl/messages_all';
import { appLocalizationDelegate, S } from './l10n';

describe('localisation', () => {
  afterEach(() => setDefaultOptions({ locale: enUS }));

  it('accepts Spanish and English whatever the country, and nothing else', () => {
    expect(appLocalizationDelegate.isSupported({ languageCode: 'es', countryCode: 'MX' })).toBe(true);
    expect(appLocalizationDelegate.isSupported({ languageCode: 'en' })).toBe(true);
    expect(appLocalizationDelegate.isSupported({ languageCode: 'fr', countryCode: 'FR' })).toBe(false);
    expect(appLocalizationDelegate.shouldReload()).toBe(false);
  });

  it('makes the loaded language the default of formatting, leaving the es_MX helpers alone', async () => {
    const january = new Date(2024, 0, 7);
    await expect(appLocalizationDelegate.load({ languageCode: 'en' })).resolves.toBeInstanceOf(S);
    expect(getDefaultOptions().locale).toBe(enUS);
    expect(format(january, 'MMMM')).toBe('January');
    expect(dateToString(january, 'MMMM')).toBe('enero');

    await appLocalizationDelegate.load({ languageCode: 'es', countryCode: '' });
    expect(getDefaultOptions().locale).toBe(es);
    expect(format(january, 'MMMM')).toBe('enero');
  });

  it('registers a regional Spanish under "es" and has no table for other languages', async () => {
    await expect(initializeMessages('es_MX')).resolves.toBe(true);
    expect(registeredMessages('es')?.localeName).toBe('es');
    expect(registeredMessages('es')?.messages).toEqual({});
    await expect(initializeMessages('fr')).resolves.toBe(false);
    expect(registeredMessages('fr')).toBeUndefined();
  });
});
