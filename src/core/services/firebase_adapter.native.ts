import { getAnalytics, isSupported, logEvent, type Analytics } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { FirebaseAdapter } from './firebase_adapter';

// Crashlytics turns the next recorded error into a fatal report when this attribute holds its time.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

let analytics: Analytics | undefined;

export const firebaseAdapter: FirebaseAdapter = {
  initializeApp: async (options) => {
    // The default app is already configured from the native project files when they exist.
    if (getApps().length === 0) await initializeApp(options);
  },
  takeAnalytics: () => {
    analytics = getAnalytics();
  },
  isAnalyticsSupported: () => isSupported(),
  logEvent: async (name, params) => {
    logEvent(analytics ?? getAnalytics(), name, params);
  },
  recordFatal: async (error) => {
    const crashlytics = getCrashlytics();
    await setAttribute(crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    recordError(crashlytics, error);
  },
};
