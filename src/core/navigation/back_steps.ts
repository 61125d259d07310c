import { BackHandler, type NativeEventSubscription } from 'react-native';

/**
 * What the back closes before the screen beneath: the open dialogs and sheets and the pages
 * opened from a card, newest last. The Android back key and the browser's back (through its
 * history, browser_history.web.ts) both close the newest one; the screens of the navigators
 * come after them.
 */
export interface BackSteps {
  count(): number;
  /** True while the shown screen is held as the first one (`holdFirstScreen`). */
  atFirstScreen(): boolean;
  /** Tells the listener after each step added or taken away. */
  watch(listener: () => void): () => void;
  /** The newest step closes, when it may be dismissed now; false when there is none. */
  back(): boolean;
}

const steps: { close: () => void }[] = [];
const watchers = new Set<() => void>();
let firstScreenHolds = 0;
let backKey: NativeEventSubscription | undefined;

function onBackKey(): boolean {
  if (backSteps.back()) return true;
  if (firstScreenHolds === 0) return false;
  // What the navigators hold beneath is not the patient's to go back to: the app closes, as from its first screen.
  BackHandler.exitApp();
  return true;
}

/** Listens to the back key while it has something to do there, and tells the watchers. */
function changed(): void {
  if (steps.length > 0 || firstScreenHolds > 0) {
    // Registered after the navigators' own handler, so the key reaches the steps first.
    backKey ??= BackHandler.addEventListener('hardwareBackPress', onBackKey);
  } else {
    backKey?.remove();
    backKey = undefined;
  }
  watchers.forEach((watcher) => watcher());
}

export const backSteps: BackSteps = {
  count: () => steps.length,
  atFirstScreen: () => firstScreenHolds > 0,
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
  changed();
  return () => {
    const at = steps.indexOf(step);
    if (at < 0) return;
    steps.splice(at, 1);
    changed();
  };
}

/**
 * Holds the shown screen as the app's first until the release is called: the back leaves the app
 * from it, whatever the navigators hold beneath (the start page over the main page it draws ahead).
 */
export function holdFirstScreen(): () => void {
  let held = true;
  firstScreenHolds += 1;
  changed();
  return () => {
    if (!held) return;
    held = false;
    firstScreenHolds -= 1;
    changed();
  };
}
