// The app talks to the backend through XMLHttpRequest on the phone; Jest gets a Node
// implementation of it so that view tests reach the demo backend over loopback.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const XHR = require('xhr2');

(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = XHR;

// Device stores have no native side under Jest: in-memory stand-ins with the same calls.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});
