import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/core/config/settings';
import * as log from '@/core/utils/debug_log';
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { renderWithApp } from '@test-support/render';

import { financeHomeLink, financeToolLink } from './finance_links';
import { FinancePage } from './finance_page';

describe('finance links', () => {
  const HTTPS = 'https://finanzas.nimbora.example';
  test.each([
    ['a tool of the site', HTTPS, 'simuladorCredito', 'eyJ.abc-_.sig', `${HTTPS}/finance/?section_id=simuladorCredito&session_token=eyJ.abc-_.sig`],
    ['a base with a path', `${HTTPS}/portal`, 'pagoServicios', 't', `${HTTPS}/portal/finance/?section_id=pagoServicios&session_token=t`],
    ['a token that would cut the query is percent-encoded', HTTPS, 'segurosNimbora', 'a+b/c=&x#y', `${HTTPS}/finance/?section_id=segurosNimbora&session_token=a%2Bb%2Fc%3D%26x%23y`],
    ['the demo site on this machine', 'http://127.0.0.1:8089/web', 'pagoServicios', 't', 'http://127.0.0.1:8089/web/finance/?section_id=pagoServicios&session_token=t'],
    ['no token', HTTPS, 'simuladorCredito', undefined, undefined],
    ['an empty token', HTTPS, 'simuladorCredito', '', undefined],
    ['a plain http base', 'http://finanzas.nimbora.example', 'simuladorCredito', 't', undefined],
    ['a base that is no web address', 'javascript:alert(1)//', 'simuladorCredito', 't', undefined],
    ['a base that carries a query', `${HTTPS}?next=evil`, 'simuladorCredito', 't', undefined],
    ['a loopback name inside another host', 'http://127.0.0.1.evil.example', 'simuladorCredito', 't', undefined],
  ])('%s', (_name, base, section, token, link) => {
    expect(financeToolLink(base, section, token)).toBe(link);
  });

  test.each([
    [HTTPS, `${HTTPS}/finance`],
    ['http://finanzas.nimbora.example', undefined],
    ['', undefined],
  ])('the start page of %j', (base, link) => {
    expect(financeHomeLink(base)).toBe(link);
  });
});

describe('finance page', () => {
  const api = NimboraApi.shared();
  const base = settings.financeUrl;
  let openURL: jest.SpyInstance;
  let printed: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    printed = jest.spyOn(log, 'printLine').mockImplementation(() => undefined);
    api.token = 'token-1';
    renderWithApp(<FinancePage />);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    settings.financeUrl = base;
    api.token = undefined;
  });

  const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  test('each tool opens its section with the token of the moment of the tap', async () => {
    tap('Crédito Nimbora');
    tap('Plan de seguros');
    api.token = 'token-2';
    tap('Pago de servicios');
    tap('Tiempo aire');
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(4));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      `${base}/finance/?section_id=simuladorCredito&session_token=token-1`,
      `${base}/finance/?section_id=segurosNimbora&session_token=token-1`,
      `${base}/finance/?section_id=pagoServicios&session_token=token-2`,
      `${base}/finance/?section_id=pagoServicios&session_token=token-2`,
    ]);
    // The links carry the token: none of them is printed.
    expect(printed.mock.calls.flat().join('\n')).not.toContain('token-');
  });

  test('a token that needs percent-encoding is not printed either', async () => {
    api.token = 'a+b/c=';
    tap('Plan de seguros');
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`${base}/finance/?section_id=segurosNimbora&session_token=a%2Bb%2Fc%3D`));
    expect(printed.mock.calls.flat().join('\n')).not.toMatch(/a%2Bb|a\+b/);
  });

  test('"Ir a las herramientas" opens the start page, without token or section', async () => {
    tap('Ir a las herramientas');
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`${base}/finance`));
  });

  test.each([
    ['without a token', () => (api.token = undefined)],
    ['with a base that is not https', () => (settings.financeUrl = 'http://finanzas.nimbora.example')],
  ])('%s a tool opens nothing and says so', async (_name, arrange) => {
    arrange();
    tap('Crédito Nimbora');
    expect(await screen.findByText('Ocurrió un error')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });
});
