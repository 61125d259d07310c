/*
 * Checks that blog lists survive reading and writing, that an article needs only its id, and that
 * values of the wrong type are refused, not converted: "1" is no integer, 0 is no text.
 */
import { fullBlog } from '@test-support/answers/blog';
import { checkReads, FAILS, text } from '@test-support/model_cases';

import { BlogListG } from './list';

const list = (...blogs: unknown[]) => text({ success: true, data: { count: blogs.length, blogs } });

describe('BlogListG reader and writer', () => {
  checkReads(BlogListG.fromJson, [
    ['every key', list(fullBlog), list(fullBlog)],
    ['only id_blog', list({ id_blog: 4 }), list({ id_blog: 4 })],
    ['published as a text', list({ id_blog: 4, published: '1' }), FAILS],
    ['content as a number', list({ id_blog: 4, content: 0 }), FAILS],
  ]);
});
