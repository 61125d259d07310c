import { AuthProvider, type ReauthOutcome } from '@/core/providers/auth_provider';
import { CentralProvider } from '@/core/providers/central_provider';
import type { ProviderRegistry } from '@/core/providers/provider_scope';

import { initialTab } from './after_login';

/** The renewal of the stored login that the start page decides on. */
export interface StartRenewal extends ReauthOutcome {
  /** The main page opens on today's diet, and that day's load has begun. */
  opensOnToday: boolean;
  /** When the renewal ended, on the `performance.now()` clock: the start page's pauses count from here. */
  endedAt: number;
}

let begun: { authProvider: AuthProvider; renewal: Promise<StartRenewal> } | undefined;

async function renew(authProvider: AuthProvider, centralProvider: () => CentralProvider): Promise<StartRenewal> {
  const outcome = await authProvider.reauthenticate();
  const endedAt = performance.now();
  const opensOnToday = outcome.success && outcome.activeApp && initialTab(authProvider) === 'dietsTab';
  // The day loads during the pauses, so that their end finds the main page drawn with it.
  if (opensOnToday) centralProvider().preloadToday();
  return { ...outcome, opensOnToday, endedAt };
}

/**
 * Begins the renewal as soon as the start-up services are up, while the first screen is still
 * being built; the start page then takes it instead of renewing once it is drawn.
 */
export function beginStartRenewal(registry: ProviderRegistry): void {
  const authProvider = registry.get(AuthProvider);
  // The day's state object is made only once the renewal has left.
  begun = { authProvider, renewal: renew(authProvider, () => registry.get(CentralProvider)) };
}

/** The renewal begun at start for these state objects, taken once; without one, a renewal of its own. */
export function takeStartRenewal(authProvider: AuthProvider, centralProvider: CentralProvider): Promise<StartRenewal> {
  const renewal = begun?.authProvider === authProvider ? begun.renewal : renew(authProvider, () => centralProvider);
  begun = undefined;
  return renewal;
}
