// The app talks to the backend through XMLHttpRequest on the phone; Jest gets a Node
// implementation of it so that view tests reach the demo backend over loopback.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const XHR = require('xhr2');

(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = XHR;
