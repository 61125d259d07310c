import { printLine } from '@/core/utils/debug_log';

import { DefaultFirebaseOptions } from '@root/firebase_options';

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

/** Starts every printed fatal report, so that whoever reads the console can find them. */
export const FATAL_REPORT = '---- FATAL ';

// What follows an authorisation scheme or a secret's name never reaches the console.
const SECRET = /\b(Bearer|Basic)\s+[^\s"',;]+|\b(token|password|session_token)(["']?\s*[=:]\s*["']?)[^\s"'&,;]+/gi;

/** The error as one printed report: its name, message and stack, never the object itself. */
function reportOf(error: Error): string {
  const stack = error.stack?.includes(error.message) ? error.stack : `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return `${FATAL_REPORT}${stack}`.replace(SECRET, (_whole, scheme?: string, key?: string, between?: string) =>
    scheme ? `${scheme} [redacted]` : `${key}${between}[redacted]`,
  );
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

  /** Prints the error as a report, then records it as a fatal crash report. */
  static recordFatal(value: unknown): void {
    const error = asError(value);
    console.error(reportOf(error));
    void firebaseAdapter.recordFatal(error);
  }

  private static installHandlers(): void {
    if (FirebaseService.installed) return;
    FirebaseService.installed = true;
    const scope = globalThis as GlobalScope;
    const report = (error: unknown) => FirebaseService.recordFatal(error);
    // Uncaught errors are printed and reported, and count as handled: they go no further.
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
