import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * What the back closes before the screen beneath: the open dialogs and sheets and the pages
 * opened from a card, newest last. The Android back key and the browser's back (through its
 * history, browser_history.web.ts) both close the newest one; the screens of the navigators
 * come after them.
 */
export interface BackSteps {
  count(): number;
  /** Tells the listener after each step added or taken away. */
  watch(listener: () => void): () => void;
  /** The newest step closes, when it may be dismissed now; false when there is none. */
  back(): boolean;
}

const steps: { close: () => void }[] = [];
const watchers = new Set<() => void>();
let backKey: NativeEventSubscription | undefined;

const changed = () => watchers.forEach((watcher) => watcher());

export const backSteps: BackSteps = {
  count: () => steps.length,
  watch(listener) {
    watchers.add(listener);
    return () => watchers.delete(listener);
  },
  back() {
    const top = steps[steps.length - 1];
    top?.close();
    return top !== undefined;
  },
};

/**
 * Adds a step that the back closes with `close` (which may refuse, as a held dialog does).
 * Returns its removal, for when it closes by any way: call it before the closing shows, so that
 * the browser's history follows at once.
 */
export function addBackStep(close: () => void): () => void {
  const step = { close };
  steps.push(step);
  // Registered after the navigators' own handler, so the key reaches the steps first.
  backKey ??= BackHandler.addEventListener('hardwareBackPress', () => backSteps.back());
  changed();
  return () => {
    const at = steps.indexOf(step);
    if (at < 0) return;
    steps.splice(at, 1);
    if (steps.length === 0) {
      backKey?.remove();
      backKey = undefined;
    }
    changed();
  };
}
