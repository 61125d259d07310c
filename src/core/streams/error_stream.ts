import { ErrorData } from '@/core/web/routes/misc/error';

import { Broadcast } from './broadcast';

const stream = new Broadcast<ErrorData>();
/** Failures of the latest login reported while nobody listened: the next listener hears them first. */
let unheard: ErrorData[] = [];

/** Every failed backend request, once; the main page is its consumer. */
export const ErrorStream = {
  onError: (listener: (error: ErrorData) => void) => {
    const stop = stream.listen(listener);
    const held = unheard;
    unheard = [];
    if (held.length > 0) queueMicrotask(() => held.forEach((error) => listener(error)));
    return stop;
  },
  addError: (error: ErrorData) => {
    if (stream.add(error)) return;
    // Logins only grow: what an earlier one left unheard is no longer anybody's to hear.
    unheard = unheard.filter((held) => held.login === error.login);
    unheard.push(error);
  },
};
