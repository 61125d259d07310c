import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionService } from '@/core/services/session_service';
import { NimboraApi } from '@/core/web/apis/nimbora_api';

export { ACCOUNTS, DEMO_PASSWORD } from '../demo_backend/accounts';

/** A device as after a fresh install: nothing stored, nothing in memory, no client token. */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  SessionService.user = '';
  SessionService.password = '';
  SessionService.token = '';
  await SessionService.flush();
  await AsyncStorage.clear();
  await SessionService.init();
  NimboraApi.shared().token = undefined;
}

/** Everything the preferences store holds, keys and values, as one text. */
export async function preferencesText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}
