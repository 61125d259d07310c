/*
 * Checks that a language choice travels from device tags through resolveLocale and the delegate's
 * load to the two places it lands: the message registry and the default locale of date-fns. Both
 * are module-level state that outlives a single test, so the cases assert on values they have just
 * loaded themselves. The last case drives the same path through the hook, with a replaceable
 * device language and a captured AppState listener.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { format, getDefaultOptions, setDefaultOptions } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { AppState, type AppStateStatus } from 'react-native';

import { dateToString } from '@/core/utils/time';

import { initializeMessages, registeredMessages } from './intl/messages_all';
import { appLocalizationDelegate, AppLocale, localeFromTag, resolveLocale, S, useAppLocalization } from './l10n';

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
    // dateToString stays Spanish while the default is English, so the default set by load does not
    // reach it.
    expect(dateToString(january, 'MMMM')).toBe('enero');

    await appLocalizationDelegate.load({ languageCode: 'es', countryCode: '' });
    expect(getDefaultOptions().locale).toBe(es);
    expect(format(january, 'MMMM')).toBe('enero');
  });

  it('registers a regional Spanish under "es" and has no table for other languages', async () => {
    await expect(initializeMessages('es_MX')).resolves.toBe(true);
    // The lookup takes the exact key. "es_MX" has no loader of its own, so registration falls back
    // to its language and stores the table under "es".
    expect(registeredMessages('es')?.localeName).toBe('es');
    expect(registeredMessages('es')?.messages).toEqual({});
    await expect(initializeMessages('fr')).resolves.toBe(false);
    expect(registeredMessages('fr')).toBeUndefined();
  });
});

describe('the locale the app loads', () => {
  afterEach(() => setDefaultOptions({}));

  // The device's order decides, not the order of supportedLocales: ["en_GB", "es-MX"] gives "en"
  // although Spanish is listed first there. Unaccepted languages are skipped until one matches,
  // and an empty list ends at Spanish.
  it.each([
    [['es-MX'], 'es'],
    [['en-US'], 'en'],
    [['en_GB', 'es-MX'], 'en'],
    [['fr-FR'], 'es'],
    [['fr-FR', 'pt-BR', 'en-AU'], 'en'],
    [['zh-Hant-TW'], 'es'],
    [[], 'es'],
  ])('for a device preferring %j is "%s", without a country', (tags, expected) => {
    expect(resolveLocale(tags.map(localeFromTag))).toEqual({ languageCode: expected });
  });

  it('is loaded when the app starts, and again when the device language changes while it runs', async () => {
    let device = 'en-US';
    // Defined outside the rendered callback so its identity holds between renders; the hook's
    // subscription effect depends on it and would otherwise subscribe anew each time.
    const readDevice = (): AppLocale[] => [localeFromTag(device)];
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const subscribe = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    try {
      const given: (AppLocale | undefined)[] = [];
      const { result } = renderHook(() => {
        const loaded = useAppLocalization(readDevice);
        given.push(loaded);
        return loaded;
      });
      await waitFor(() => expect(result.current).toEqual({ languageCode: 'en' }));
      expect(getDefaultOptions().locale).toBe(enUS);

      // French is not accepted and resolves to Spanish, which differs from the loaded English and
      // so triggers a second load.
      device = 'fr-CA';
      act(() => listeners.forEach((listener) => listener('active')));
      await waitFor(() => expect(result.current).toEqual({ languageCode: 'es' }));
      // No wait is needed here: load sets the default before the hook publishes the locale.
      expect(getDefaultOptions().locale).toBe(es);
      // Nothing before the first load; after it, the views never go without a locale again.
      const first = given.findIndex(Boolean);
      expect(given.slice(first).every(Boolean)).toBe(true);
    } finally {
      subscribe.mockRestore();
    }
  });
});
