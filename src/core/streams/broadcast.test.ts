import { settle } from '@test-support/posted_errors';

import { Broadcast } from './broadcast';

describe('Broadcast', () => {
  it('delivers after the sender has finished, in order, to every listener', async () => {
    const stream = new Broadcast<number>();
    const seen: string[] = [];
    stream.listen((n) => seen.push(`a${n}`));
    stream.listen((n) => seen.push(`b${n}`));
    stream.add(1);
    stream.add(2);
    seen.push('sent');
    await settle();
    expect(seen).toEqual(['sent', 'a1', 'b1', 'a2', 'b2']);
  });

  it('drops events sent while nobody listens, and stops delivering after unsubscribe', async () => {
    const stream = new Broadcast<number>();
    stream.add(1);
    const seen: number[] = [];
    const stop = stream.listen((n) => seen.push(n));
    stream.add(2);
    stop();
    await settle();
    stream.add(3);
    await settle();
    expect(seen).toEqual([]);
  });
});
