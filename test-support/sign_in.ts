import { AuthProvider } from '@/core/providers/auth_provider';
import { ProviderRegistry } from '@/core/providers/provider_scope';
import { SessionService } from '@/core/services/session_service';
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { DEMO_PASSWORD, freshDevice } from './session';

/** Logs that account in through that provider and waits for the login record to be written. */
async function logIn(auth: AuthProvider, account: string, password: string): Promise<void> {
  auth.validateEmail(account);
  auth.validatePassword(password);
  const outcome = await auth.requestLogin();
  if (!outcome.success) throw new Error(`the demo login of ${account} was refused`);
  await SessionService.flush();
}

/** A fresh device logged in as that account through the registry's own `AuthProvider`. */
export async function signIn(registry: ProviderRegistry, account: string, password = DEMO_PASSWORD): Promise<AuthProvider> {
  await freshDevice();
  const auth = registry.get(AuthProvider);
  await logIn(auth, account, password);
  return auth;
}

/** That account's login stored on the device as a closed app leaves it: the record kept, no token in memory. */
export async function storedLogin(account: string): Promise<void> {
  await logIn(new AuthProvider(), account, DEMO_PASSWORD);
  NimboraApi.shared().token = undefined;
}
