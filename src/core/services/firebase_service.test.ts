import { recording } from './firebase_adapter.web';
import { FirebaseService } from './firebase_service';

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

  it('reports uncaught errors and unhandled rejections as fatal', async () => {
    const thrown = new Error('boom');
    uncaught?.(thrown, true);
    rejected?.(1, 'rejected without an Error');
    await Promise.resolve();
    expect(recording.fatals[0]).toBe(thrown);
    expect(recording.fatals[1].message).toBe('rejected without an Error');
  });
});
