import { recording } from './firebase_adapter.web';
import { FATAL_REPORT, FirebaseService } from './firebase_service';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('FirebaseService.init', () => {
  const scope = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
  let uncaught: Handler | undefined;
  let rejected: ((id: number, error: unknown) => void) | undefined;

  beforeAll(async () => {
    recording.clear();
    scope.ErrorUtils = { setGlobalHandler: (handler: Handler) => (uncaught = handler) };
    scope.HermesInternal = {
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof rejected }) => (rejected = options.onUnhandled),
    };
    await FirebaseService.init();
  });

  afterAll(() => {
    delete scope.ErrorUtils;
    delete scope.HermesInternal;
  });

  it('initialises with the deployment options and logs the sign-up event', () => {
    expect(Object.keys(recording.options ?? {}).sort()).toEqual(['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket']);
    expect(recording.analyticsTaken).toBe(true);
    expect(recording.events).toEqual([{ name: 'sign_up', params: { method: 'mobile' } }]);
  });

  it('prints uncaught errors and unhandled rejections as reports, then records them as fatal', async () => {
    const printed: string[] = [];
    const print = jest.spyOn(console, 'error').mockImplementation((line: string) => void printed.push(line));
    const thrown = new Error('boom');
    uncaught?.(thrown, true);
    rejected?.(1, 'rejected without an Error');
    await Promise.resolve();
    print.mockRestore();
    expect(recording.fatals[0]).toBe(thrown);
    expect(recording.fatals[1].message).toBe('rejected without an Error');
    expect(printed.map((line) => line.split('\n')[0])).toEqual([`${FATAL_REPORT}Error: boom`, `${FATAL_REPORT}Error: rejected without an Error`]);
  });

  it.each([
    ['Request refused: Authorization Bearer eyJhbGciOi.x.y', 'Request refused: Authorization Bearer [redacted]'],
    ['bad login {"email":"a@b.mx","password":"Secreta1"}', 'bad login {"email":"a@b.mx","password":"[redacted]"}'],
    ['https://finanzas.mx/?session_token=abc%20d&x=1', 'https://finanzas.mx/?session_token=[redacted]&x=1'],
    ['the token expired', 'the token expired'],
  ])('prints %j without its secret', (message, shown) => {
    const printed: string[] = [];
    const print = jest.spyOn(console, 'error').mockImplementation((line: string) => void printed.push(line));
    FirebaseService.recordFatal(new Error(message));
    print.mockRestore();
    expect(printed[0].split('\n')[0]).toBe(`${FATAL_REPORT}Error: ${shown}`);
  });
});
