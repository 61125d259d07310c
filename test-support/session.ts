import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionService } from '../src/core/services/session_service';
import { NimboraApi } from '../src/core/web/apis/nimbora_api';

export { DEMO_PASSWORD } from '../demo_backend/store';

/** The demo accounts: a patient with both modules, one not yet activated, one with finance only, a nutritionist. */
export const ACCOUNTS = {
  patient: 'paciente@nimbora.mx',
  inactive: 'inactivo@nimbora.mx',
  financeOnly: 'finanzas@nimbora.mx',
  otherType: 'nutriologo@nimbora.mx',
};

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
