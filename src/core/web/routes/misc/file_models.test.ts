/*
 * Checks the models for uploading and downloading files: both answers need an address given as a
 * text, and the upload request has a fixed written form.
 */
import { encodeJson } from '@/core/utils/json';

import { checkReads, FAILS, text } from '@test-support/model_cases';

import { PathDownloadG } from './path_download';
import { SaveFile, SaveFileR } from './save_file';

describe('upload and download models', () => {
  checkReads(SaveFileR.fromJson, [
    ['the upload address', text({ success: true, data: { url: 'http://h/put' } }), text({ success: true, data: { url: 'http://h/put' } })],
    ['no address', text({ success: true, data: {} }), FAILS],
  ]);
  checkReads(PathDownloadG.fromJson, [
    ['the file address', text({ success: true, data: { url: 'http://h/f.pdf' } }), text({ success: true, data: { url: 'http://h/f.pdf' } })],
    ['an address as a number', text({ success: true, data: { url: 5 } }), FAILS],
  ]);
  test('the upload request names the photo "image"', () => {
    // The encoded text is compared, so the order of `name` and `ext` matters, and the extension
    // must keep its capitals.
    expect(encodeJson(new SaveFile('JPG').toJson())).toBe('{"name":"image","ext":"JPG"}');
  });
});
