import { AuthProvider, FINANCE_MODULE, NUTRITION_MODULE } from '@/core/providers/auth_provider';
import { CentralProvider } from '@/core/providers/central_provider';

import type { MainTabs, RootNavigation } from './route_names';
import { replaceNamed, uncover } from './route_table';

/** The main page's first tab: nutrition wins over finance; without either the profile is all there is. */
export function initialTab(authProvider: AuthProvider): keyof MainTabs {
  if (authProvider.hasModule(NUTRITION_MODULE)) return 'dietsTab';
  if (authProvider.hasModule(FINANCE_MODULE)) return 'financeTab';
  return 'profileTab';
}

/**
 * Replaces the page that signed the patient in with where the login leads: the main page (only
 * uncovered, when it was drawn beneath), or, for an account not yet activated, the
 * questionnaire's welcome page once the profile and its patient data have been asked for,
 * whatever their outcome. `stillHere` tells whether that page may still move on when the
 * profile has come.
 */
export async function openAfterLogin(
  navigation: RootNavigation,
  centralProvider: CentralProvider,
  activeApp: boolean,
  stillHere: () => boolean,
): Promise<void> {
  if (activeApp) {
    // Drawn ahead beneath the page that signed in, it only needs uncovering.
    if (!uncover(navigation, 'mainnPage')) replaceNamed(navigation, 'mainnPage');
    return;
  }
  try {
    await centralProvider.getMyProfile({ requestPatientData: true });
  } finally {
    if (stillHere()) replaceNamed(navigation, 'historyWelcomePage');
  }
}
