import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** A phone has no browser history: its back key reaches the navigators by itself. Returns the stop. */
export function followBrowserHistory(_navigation: NavigationContainerRef<ParamListBase>): () => void {
  return () => undefined;
}
