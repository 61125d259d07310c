// Metro picks browser_history.native.ts or browser_history.web.ts; the type checker takes the phone one.
export { followBrowserHistory } from './browser_history.native';
