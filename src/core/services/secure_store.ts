// Metro picks secure_store.native.ts or secure_store.web.ts; the type checker takes the phone one.
export { secureStore } from './secure_store.native';

/** The device's store for the values that must not sit in the preferences: token and password. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
