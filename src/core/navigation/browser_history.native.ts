import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { BackSteps } from './back_steps';

/** A phone has no browser history: its back key reaches the steps and the navigators by itself. Returns the stop. */
export function followBrowserHistory(_navigation: NavigationContainerRef<ParamListBase>, _steps: BackSteps): () => void {
  return () => undefined;
}
