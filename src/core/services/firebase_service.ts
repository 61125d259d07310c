import { DefaultFirebaseOptions } from '../../../firebase_options';
import { printLine } from '../utils/debug_log';
import { firebaseAdapter } from './firebase_adapter';

/** The platform hooks for uncaught errors: React Native's, Hermes's, and the browser's. */
interface GlobalScope {
  ErrorUtils?: { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };
  HermesInternal?: {
    enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }) => void;
  };
  addEventListener?: (type: string, listener: (event: Event) => void) => void;
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/** Crash reports and analytics, brought up once at start-up. */
export class FirebaseService {
  private static installed = false;

  static async init(): Promise<void> {
    await firebaseAdapter.initializeApp(DefaultFirebaseOptions.currentPlatform);
    firebaseAdapter.takeAnalytics();
    const supported = await firebaseAdapter.isAnalyticsSupported();
    printLine(`------------- ANALYTICS SUPPORTED ----------- ${supported}`);
    await firebaseAdapter.logEvent('sign_up', { method: 'mobile' });
    FirebaseService.installHandlers();
  }

  private static installHandlers(): void {
    if (FirebaseService.installed) return;
    FirebaseService.installed = true;
    const scope = globalThis as GlobalScope;
    const report = (error: unknown) => void firebaseAdapter.recordFatal(asError(error));
    // Uncaught errors are reported and count as handled: they go no further.
    scope.ErrorUtils?.setGlobalHandler((error) => report(error));
    scope.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => report(error),
    });
    if (typeof scope.addEventListener === 'function') {
      scope.addEventListener('error', (event) => {
        report((event as ErrorEvent).error ?? (event as ErrorEvent).message);
        event.preventDefault();
      });
      scope.addEventListener('unhandledrejection', (event) => {
        report((event as PromiseRejectionEvent).reason);
        event.preventDefault();
      });
    }
  }
}
