import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { ModalSteps } from './browser_history';

/** A phone has no browser history: its back key reaches the navigators by itself. Returns the stop. */
export function followBrowserHistory(_navigation: NavigationContainerRef<ParamListBase>, _modals: ModalSteps): () => void {
  return () => undefined;
}
