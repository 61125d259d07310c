import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootNavigation } from '@/core/navigation/route_names';
import { resetNamed } from '@/core/navigation/route_table';
import { AuthProvider } from '@/core/providers/auth_provider';
import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { AuthStream } from '@/core/streams/auth_stream';
import { ErrorStream } from '@/core/streams/error_stream';
import type { ErrorData } from '@/core/web/routes/misc/error';

import { closeAllDialogs } from '@/design/widgets/alert_dialog/dialog_host';
import { snackbarMessenger } from '@/design/widgets/snackbars/snackbar_messenger';

import { useShownEffect } from './use_shown_effect';

/** The backend's code for a login that is no longer valid. */
const SESSION_EXPIRED = 103;

/**
 * Ends the login on screen when it ends: on a logout event, or when the backend answers one of
 * its requests with code 103. The other failures of that login go to `onOtherError`; failures
 * of an earlier login reach nobody. It listens once the page shows. `onOtherError` must keep its
 * identity between renders.
 */
export function useLoginEnd(onOtherError?: (error: ErrorData) => void): void {
  const navigation = useNavigation<RootNavigation>();
  const authProvider = useProvider(AuthProvider);
  const centralProvider = useProvider(CentralProvider);

  const listen = useCallback(() => {
    let mounted = true;
    let leaving = false;
    const end = async () => {
      if (leaving) return;
      leaving = true;
      // Nothing of the login being left stays on screen.
      closeAllDialogs();
      snackbarMessenger.clear();
      // The stored login goes before the login page opens, or that page would sign in again with it.
      await authProvider.requestLogout();
      centralProvider.resetProvider();
      // The login page alone: no way back into the account that was left.
      if (mounted) resetNamed(navigation, 'loginPage');
    };
    const stopAuth = AuthStream.onEvent((event) => {
      if (!event) void end();
    });
    const stopErrors = ErrorStream.onError((error) => {
      if (leaving || !authProvider.isCurrentLogin(error.login)) return;
      if (error.code === SESSION_EXPIRED) void end();
      else onOtherError?.(error);
    });
    return () => {
      mounted = false;
      stopAuth();
      stopErrors();
    };
  }, [authProvider, centralProvider, navigation, onOtherError]);
  // A failure told before the page shows waits for it in ErrorStream, unheard.
  useShownEffect(listen);
}
