import type { FirebaseOptions } from '@root/firebase_options';

import type { FirebaseAdapter } from './firebase_adapter';

/** What the app sent, for the web build's console-free runs and for tests. */
export const recording = {
  options: undefined as FirebaseOptions | undefined,
  analyticsTaken: false,
  events: [] as { name: string; params: Record<string, string> }[],
  fatals: [] as Error[],
  clear(): void {
    this.options = undefined;
    this.analyticsTaken = false;
    this.events = [];
    this.fatals = [];
  },
};

/** The browser build has no native Firebase: everything is kept here instead of being sent. */
export const firebaseAdapter: FirebaseAdapter = {
  initializeApp: async (options) => {
    recording.options = options;
  },
  takeAnalytics: () => {
    recording.analyticsTaken = true;
  },
  isAnalyticsSupported: async () => false,
  logEvent: async (name, params) => {
    recording.events.push({ name, params });
  },
  recordFatal: async (error) => {
    recording.fatals.push(error);
  },
};
