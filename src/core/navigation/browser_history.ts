// Metro picks browser_history.native.ts or browser_history.web.ts; the type checker takes the phone one.
export { followBrowserHistory } from './browser_history.native';

/** The open dialogs and sheets, which the back key closes before any screen. */
export interface ModalSteps {
  count(): number;
  watch(listener: () => void): () => void;
  /** What the back key does to them: the newest closes, when it may be dismissed. */
  back(): void;
}
