import { ErrorStream } from '@/core/streams/error_stream';

// The stream holds failures that nobody heard for its next listener: one left by an earlier test
// is nobody's to hear in the next.
beforeEach(() => ErrorStream.onError(() => undefined)());
