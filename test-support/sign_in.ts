import { AuthProvider } from '../src/core/providers/auth_provider';
import { ProviderRegistry } from '../src/core/providers/provider_scope';
import { SessionService } from '../src/core/services/session_service';
import { DEMO_PASSWORD, freshDevice } from './session';

/** A fresh device logged in as that account through the registry's own `AuthProvider`. */
export async function signIn(registry: ProviderRegistry, account: string, password = DEMO_PASSWORD): Promise<AuthProvider> {
  await freshDevice();
  const auth = registry.get(AuthProvider);
  auth.validateEmail(account);
  auth.validatePassword(password);
  const outcome = await auth.requestLogin();
  if (!outcome.success) throw new Error(`the demo login of ${account} was refused`);
  await SessionService.flush();
  return auth;
}
