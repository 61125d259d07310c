import { ErrorStream } from '@/core/streams/error_stream';
import { ErrorData } from '@/core/web/routes/misc/error';

/** What the error stream carries during each test; emptied before every test. */
export function postedErrors(): ErrorData[] {
  const errors: ErrorData[] = [];
  let stop = () => {};
  beforeEach(() => {
    errors.length = 0;
    stop = ErrorStream.onError((e) => errors.push(e));
  });
  afterEach(() => stop());
  return errors;
}

/** Lets the error stream deliver what a request posted. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
