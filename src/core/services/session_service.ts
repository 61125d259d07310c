import AsyncStorage from '@react-native-async-storage/async-storage';
import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { secureStore } from './secure_store';

// Keys of the login record; nothing else stores it.
const USER = 'user';
const TOKEN_TIME = 'tokenTime';
const PASSWORD = 'password';
const TOKEN = 'token';

/** What the web build calls its documents directory: downloads go through the browser there. */
const WEB_DOCUMENTS = 'documents';

/** The four values as read at start-up and as last set. */
const record = { user: '', password: '', token: '', tokenTime: undefined as number | undefined };

let writes: Promise<void> = Promise.resolve();

/** Writes run one after another, in the order set, so a later value never loses to an earlier one. */
function queue(write: () => Promise<void>): void {
  writes = writes.then(write).catch(() => {
    // A failed device write leaves the value in memory for this run; there is nothing to retry with.
  });
}

function readSeconds(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The persistent login record and the documents directory. Preferences ("user", "tokenTime")
 * live in the key-value store; the token and the password only in the secure store.
 */
export class SessionService {
  private static directory = '';

  private constructor() {}

  /** Reads the whole record into memory, so that the getters answer at once afterwards. */
  static async init(): Promise<void> {
    const [[, user], [, tokenTime]] = await AsyncStorage.multiGet([USER, TOKEN_TIME]);
    const [password, token] = await Promise.all([secureStore.getItem(PASSWORD), secureStore.getItem(TOKEN)]);
    record.user = user ?? '';
    record.tokenTime = readSeconds(tokenTime);
    record.password = password ?? '';
    record.token = token ?? '';
    SessionService.directory = Platform.OS === 'web' ? WEB_DOCUMENTS : Paths.document.uri;
  }

  /** The application documents directory (a file URI on the phone). */
  static get appDirectory(): string {
    return SessionService.directory;
  }

  static get user(): string {
    return record.user;
  }

  static set user(value: string) {
    record.user = value;
    queue(() => AsyncStorage.setItem(USER, value));
  }

  static get password(): string {
    return record.password;
  }

  static set password(value: string) {
    record.password = value;
    queue(() => secureStore.setItem(PASSWORD, value));
  }

  static get token(): string {
    return record.token;
  }

  static set token(value: string) {
    record.token = value;
    queue(() => secureStore.setItem(TOKEN, value));
  }

  /** The token's expiry in milliseconds; -1 when none is stored (or what is stored does not read). */
  static get tokenTime(): number {
    const seconds = record.tokenTime;
    return seconds === undefined || seconds < 0 ? -1 : seconds * 1000;
  }

  /** Takes seconds, as the login answer's `exp`, or -1. */
  static set tokenTime(seconds: number) {
    record.tokenTime = seconds;
    queue(() => AsyncStorage.setItem(TOKEN_TIME, String(seconds)));
  }

  /** Resolves once every value set so far has reached the device stores. */
  static flush(): Promise<void> {
    return writes;
  }
}
