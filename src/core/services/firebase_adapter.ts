import type { FirebaseOptions } from '@root/firebase_options';

// Metro picks firebase_adapter.native.ts or firebase_adapter.web.ts; the type checker and Jest
// take the recording one.
export { firebaseAdapter } from './firebase_adapter.web';

/** The calls the app makes of Firebase core, Analytics and Crashlytics. */
export interface FirebaseAdapter {
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Takes the analytics instance; later calls use it. */
  takeAnalytics(): void;
  isAnalyticsSupported(): Promise<boolean>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  recordFatal(error: Error): Promise<void>;
}
