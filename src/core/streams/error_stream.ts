import { ErrorData } from '../web/routes/misc/error';
import { Broadcast } from './broadcast';

const stream = new Broadcast<ErrorData>();

/** Every failed backend request, once; the main page is its consumer. */
export const ErrorStream = {
  onError: (listener: (error: ErrorData) => void) => stream.listen(listener),
  addError: (error: ErrorData) => stream.add(error),
};
