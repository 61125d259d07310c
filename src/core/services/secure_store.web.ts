import type { SecureStore } from './secure_store';

// A browser has no secure store: the token lives only as long as the tab (sessionStorage), and
// the password never leaves memory, so a reload asks for it again rather than keeping it in the clear.
const SESSION_KEYS = new Set(['token']);
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStore: SecureStore = {
  getItem: async (key) => (SESSION_KEYS.has(key) ? (session()?.getItem(key) ?? null) : (memory.get(key) ?? null)),
  setItem: async (key, value) => {
    if (SESSION_KEYS.has(key)) session()?.setItem(key, value);
    else memory.set(key, value);
  },
};
