import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { settings } from '@/core/config/settings';
import * as log from '@/core/utils/debug_log';
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { financeHomeLink } from '@/design/pages/finance/finance_links';

import { renderWithApp } from '@test-support/render';

import { launchUniversalLink, launchWhatsApp } from './launch_service';

describe('launchUniversalLink', () => {
  const api = NimboraApi.shared();
  let openURL: jest.SpyInstance;
  let printed: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    printed = jest.spyOn(log, 'printLine').mockImplementation(() => undefined);
    renderWithApp(<Text>página</Text>);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    api.token = undefined;
  });

  it('opens the link with its spaces percent-encoded, keeping escapes and the fragment', async () => {
    await act(() => launchUniversalLink('mailto:soporte@nimbora.mx?subject=Soporte&body=Hola Nimbora, mi%20nombre#fin'));
    expect(openURL).toHaveBeenCalledWith('mailto:soporte@nimbora.mx?subject=Soporte&body=Hola%20Nimbora,%20mi%20nombre#fin');
    expect(screen.queryByText('Ocurrió un error')).toBeNull();
  });

  it('writes the WhatsApp greeting with %20 for its spaces and the comma kept', async () => {
    await act(() => launchWhatsApp());
    expect(openURL.mock.calls[0][0]).toMatch(/^whatsapp:\/\/send\?phone=\d*&text=Hola%20Nimbora,%20mi%20nombre%20es%20$/);
  });

  it.each([
    ['refuses', () => openURL.mockResolvedValue(false)],
    ['throws', () => openURL.mockRejectedValue(new Error('No Activity found'))],
  ])('shows "Ocurrió un error" when the platform %s', async (_, failing) => {
    failing();
    await act(() => launchUniversalLink('tel:5512345678'));
    await waitFor(() => expect(screen.getByText('Ocurrió un error')).toBeTruthy());
  });

  it("prints ordinary links but never one that carries the access token, nor the finance site's start page", async () => {
    api.token = 'tok-123';
    await act(() => launchUniversalLink('https://finanzas.example.mx/tools?session_token=tok-123'));
    await act(() => launchUniversalLink(financeHomeLink(settings.financeUrl)!));
    await act(() => launchUniversalLink('tel:5512345678'));
    expect(printed.mock.calls).toEqual([['----------tel:5512345678']]);
  });
});
