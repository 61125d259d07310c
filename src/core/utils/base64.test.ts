import { base64Utf8 } from './base64';

it.each([
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['user:pässwörd', Buffer.from('user:pässwörd', 'utf8').toString('base64')],
])('encodes %j', (text, expected) => {
  expect(base64Utf8(text)).toBe(expected);
});
