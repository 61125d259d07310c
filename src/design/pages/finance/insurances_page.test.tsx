import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { TabNavigator } from '@/core/navigation/nimbora_navigator';
import { SessionService } from '@/core/services/session_service';

import { patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

// The device's file system and PDF viewer have no Jest side: the document is fetched for real
// from the demo backend into memory, and the viewer records what it was asked to show.
const mockSaved: { url: string; path: string }[] = [];
jest.mock('@/core/web/apis/file_transfer', () => ({
  fileTransfer: {
    download: (url: string, path: string, onProgress: (done: number, total: number) => void) =>
      new Promise<string>((resolve, reject) => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('node:http') as typeof import('node:http')).request(url, (res) => {
          const total = Number(res.headers['content-length'] ?? -1);
          let done = 0;
          res.on('data', (chunk: Buffer) => onProgress((done += chunk.length), total));
          res.on('end', () => {
            if ((res.statusCode ?? 0) >= 300) reject(new Error(`status ${res.statusCode}`));
            else {
              mockSaved.push({ url, path });
              resolve(path);
            }
          });
        })
          .on('error', reject)
          .end();
      }),
  },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const viewer: jest.Mock = require('expo-intent-launcher').startActivityAsync;

const session = patientSession();

beforeEach(() => {
  mockSaved.length = 0;
  viewer.mockClear();
});

/** Opens a kind's tile; "Gastos médicos mayores" is in both groups, so `occurrence` picks one. */
async function openKind(title: string, occurrence = 0) {
  renderWithApp(<TabNavigator initialRouteName="insurancesPage" />);
  await session.faults();
  fireEvent.press((await screen.findAllByRole('button', { name: title }))[occurrence]);
}

/** The page title, then one heading per card. */
const headings = () => screen.getAllByRole('header').map((h) => h.props.children as string);
const policyPaths = async () => (await session.requests()).filter((r) => r.path === '/userpolicy/all/me').map((r) => JSON.parse(r.query.find(([k]) => k === 'filter')![1]));

describe('insurance kinds', () => {
  test('a benefit kind lists each of its policy names with their documents, fetched in order', async () => {
    await openKind('Gastos médicos mayores');
    expect(await screen.findByText('Certificado de vida — Mariana Robles', {}, { timeout: 5000 })).toBeTruthy();
    expect(headings()).toEqual(['Seguros de prestación', 'Gastos médicos mayores', 'Certificados de vida']);
    expect((await policyPaths()).map((f) => JSON.stringify(f))).toEqual([
      expect.stringContaining('/prestacion/gmm'),
      expect.stringContaining('/prestacion/certificadosdevida'),
    ]);
    const gmm = screen.getByTestId('policy-51');
    expect(within(gmm).getByText('Póliza de gastos médicos mayores 2026')).toBeTruthy();
    expect(within(gmm).getByText('1/enero/26 - 31/diciembre/26')).toBeTruthy();
    // A document without dates or file: an empty validity and a download that is off.
    const annex = screen.getByTestId('policy-53');
    expect(within(annex).getByText('-')).toBeTruthy();
    expect(within(annex).getByRole('button', { name: 'Descargar' })).toBeDisabled();
  });

  test('a personal kind without documents shows its card with the empty message', async () => {
    await openKind('Gastos médicos mayores', 1);
    expect(await screen.findByText('No hay documentos', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Aún no tienes pólizas agregadas')).toBeTruthy();
    expect(headings()).toEqual(['Seguros personales', 'Gastos médicos individuales']);
    expect(JSON.stringify(await policyPaths())).toContain('/personal/gmi');
  });

  test('when the first path fails, the documents that came stay under their own name', async () => {
    renderWithApp(<TabNavigator initialRouteName="insurancesPage" />);
    await session.faults({ method: 'GET', path: '/userpolicy/all/me', action: 'fail', status: 500, times: 1 });
    fireEvent.press(screen.getAllByRole('button', { name: 'Gastos médicos mayores' })[0]);
    expect(await screen.findByText('Anexo de beneficiarios', {}, { timeout: 5000 })).toBeTruthy();
    expect(headings()).toEqual(['Seguros de prestación', 'Certificados de vida']);
    expect(screen.queryByText('Póliza de gastos médicos mayores 2026')).toBeNull();
  });
});

describe('pull to refresh', () => {
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  test('fetches every path again, in order, and keeps the cards when none answers', async () => {
    await openKind('Gastos médicos mayores');
    expect(await screen.findByText('Anexo de beneficiarios', {}, { timeout: 5000 })).toBeTruthy();
    await session.faults();
    await pull();
    expect(JSON.stringify(await policyPaths())).toMatch(/prestacion\/gmm.*prestacion\/certificadosdevida/);

    await session.faults({ method: 'GET', path: '/userpolicy/all/me', action: 'fail', status: 500 });
    await pull();
    expect(await policyPaths()).toHaveLength(2);
    expect(headings()).toEqual(['Seguros de prestación', 'Gastos médicos mayores', 'Certificados de vida']);
    expect(screen.getByText('Anexo de beneficiarios')).toBeTruthy();
  });
});

describe('document download', () => {
  const carPolicy = async () => {
    await openKind('Auto individual');
    const row = await screen.findByTestId('policy-55', {}, { timeout: 5000 });
    await session.faults();
    return within(row).getByRole('button', { name: 'Descargar' });
  };
  const settle = (button: ReturnType<typeof screen.getByRole>) =>
    waitFor(() => expect(button.props.accessibilityState.busy).toBe(false), { timeout: 5000 });

  test('fetches the address, stores the document under its own name and opens it with the viewer', async () => {
    const button = await carPolicy();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(viewer).toHaveBeenCalledTimes(1), { timeout: 5000 });
    await settle(button);
    expect(await session.sent()).toEqual(['GET /userpolicy/55/file/me', 'GET /__files/poliza_55.pdf']);
    expect(mockSaved.map((s) => s.path)).toEqual([`${SessionService.appDirectory}/poliza_55.pdf`]);
    expect(viewer).toHaveBeenCalledWith('android.intent.action.VIEW', expect.objectContaining({ type: 'application/pdf', flags: 1 }));
    expect(screen.queryByText('Descarga fallida')).toBeNull();
  });

  test.each([
    ['the address is refused', { method: 'GET', path: '/userpolicy/55/file/me', action: 'fail' as const, status: 404 }, ['GET /userpolicy/55/file/me']],
    ['the document is refused', { method: 'GET', path: '/__files/*', action: 'fail' as const, status: 500 }, ['GET /userpolicy/55/file/me', 'GET /__files/poliza_55.pdf']],
  ])('%s: "Descarga fallida", nothing opened, nothing left spinning', async (_name, fault, sent) => {
    const button = await carPolicy();
    await session.faults(fault);
    fireEvent.press(button);
    expect(await screen.findByText('Descarga fallida', {}, { timeout: 5000 })).toBeTruthy();
    await settle(button);
    expect(screen.queryByTestId('download-progress')).toBeNull();
    expect(await session.sent()).toEqual(sent);
    expect(viewer).not.toHaveBeenCalled();
  });

  test('a document the viewer cannot show: "Descarga fallida"', async () => {
    viewer.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    const button = await carPolicy();
    fireEvent.press(button);
    expect(await screen.findByText('Descarga fallida', {}, { timeout: 5000 })).toBeTruthy();
    expect(viewer).toHaveBeenCalledTimes(1);
    await act(() => settle(button));
  });
});
