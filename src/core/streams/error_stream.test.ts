import { ErrorData } from '@/core/web/routes/misc/error';

import { settle } from '@test-support/posted_errors';

import { ErrorStream } from './error_stream';

const failure = (message: string, login: number) => new ErrorData({ message, login });

describe('ErrorStream', () => {
  it("hands the latest login's failures reported while nobody listened to the next listener alone, first and in order", async () => {
    ErrorStream.addError(failure('antes de salir', 1));
    ErrorStream.addError(failure('primera', 2));
    ErrorStream.addError(failure('segunda', 2));
    const first: string[] = [];
    const stop = ErrorStream.onError((error) => first.push(error.message!));
    ErrorStream.addError(failure('en vivo', 2));
    const second: string[] = [];
    const stopSecond = ErrorStream.onError((error) => second.push(error.message!));
    await settle();
    expect(first).toEqual(['primera', 'segunda', 'en vivo']);
    expect(second).toEqual([]);
    stop();
    stopSecond();

    const late: string[] = [];
    const stopLate = ErrorStream.onError((error) => late.push(error.message!));
    await settle();
    expect(late).toEqual([]);
    stopLate();
  });
});
