import type { NavigationContainerRef, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import type { BackSteps } from './back_steps';

const DEPTH = 'nimboraDepth';

type State = NavigationState | PartialState<NavigationState>;

/** The back steps of the shown screen within the app: the stacks along the focused path (tabs have none). */
function backDepth(state: State | undefined): number {
  let depth = 0;
  let node = state;
  while (node) {
    const index = node.index ?? node.routes.length - 1;
    if (node.type === 'stack') depth += index;
    node = node.routes[index]?.state;
  }
  return depth;
}

const entryDepth = (): number => {
  const value: unknown = (window.history.state as Record<string, unknown> | null)?.[DEPTH];
  return typeof value === 'number' ? value : 0;
};

const marked = (depth: number) => ({ ...(window.history.state as object | null), [DEPTH]: depth });

/**
 * Keeps one browser history entry per screen, dialog, sheet or card-opened page that the app's
 * back would close, so that the browser's back button goes back within the app as the Android
 * back key does. The address stays as it is (a reload starts at the start page), and the entries
 * hold no screen state: a forward step past the app's own screens (after a logout) leads nowhere.
 * Returns the stop.
 */
export function followBrowserHistory(navigation: NavigationContainerRef<ParamListBase>, steps: BackSteps): () => void {
  /** The depth of the entry the browser is on. */
  let shown = 0;
  /** Moves through the history that the app asked for itself, whose events are not the patient's. */
  let ownMoves = 0;

  // After a reload deep in the app, the entries behind this one lead to screens that are gone:
  // back to the app's first entry, whose forward entries the next step replaces.
  const reloadedAt = entryDepth();
  if (reloadedAt > 0) {
    ownMoves += 1;
    window.history.go(-reloadedAt);
  } else {
    window.history.replaceState(marked(0), '');
  }

  const depthNow = () => (steps.atFirstScreen() ? 0 : backDepth(navigation.getRootState())) + steps.count();

  const follow = () => {
    // A move under way lands on an entry that is not yet known; its end follows again.
    if (ownMoves > 0) return;
    const depth = depthNow();
    for (; shown < depth; shown += 1) window.history.pushState(marked(shown + 1), '');
    if (depth < shown) {
      ownMoves += 1;
      window.history.go(depth - shown);
      shown = depth;
    }
  };

  const onPopState = () => {
    const entry = entryDepth();
    if (ownMoves > 0) {
      ownMoves -= 1;
      // Moves still under way land where `shown` says: following from a halfway entry would move twice.
      if (ownMoves > 0) return;
      shown = entry;
      follow();
      return;
    }
    const depth = depthNow();
    if (entry > depth) {
      // Forward to a screen that is no longer there: back to where the app is.
      ownMoves += 1;
      window.history.go(depth - entry);
      shown = depth;
      return;
    }
    shown = entry;
    if (depth > entry && steps.back()) {
      // A dialog that may not be dismissed stays, and so does its entry.
      follow();
      return;
    }
    for (let step = entry; step < depth; step += 1) navigation.goBack();
  };

  const stopNavigation = navigation.addListener('state', follow);
  const stopSteps = steps.watch(follow);
  window.addEventListener('popstate', onPopState);
  return () => {
    stopNavigation();
    stopSteps();
    window.removeEventListener('popstate', onPopState);
  };
}
