/*
 * Defines the blog article and the two layers around it in an answer: the envelope holds the list
 * data, which holds the articles. Reading runs inward through the `fromJson` of each layer.
 */
import { JsonObject } from '@/core/utils/json';
import { envelope, listData } from '@/core/web/routes/misc/envelopes';
import { fieldModel, readModel } from '@/core/web/routes/misc/model_fields';

/**
 * Each row is a key and its type; only `id_blog` is marked required, so code using an article must
 * expect the other values to be absent.
 */
const BLOG_FIELDS = [
  ['id_blog', 'int', 'req'],
  ['title', 'str'],
  ['url', 'str'],
  // UTC, without a zone mark.
  ['date', 'str'],
  ['category_id', 'int'],
  ['category', 'str'],
  ['blog_type_id', 'int'],
  ['blog_type_text_id', 'int'],
  ['blog_type', 'str'],
  ['client_id', 'int'],
  ['client', 'str'],
  ['public', 'int'],
  ['published', 'int'],
  ['short_description', 'str'],
  ['description', 'str'],
  ['content', 'str'],
  ['web_image', 'str'],
  ['mobile_image', 'str'],
  ['web_banner', 'str'],
  ['mobile_banner', 'str'],
  ['video', 'str'],
  ['audio', 'str'],
  ['document', 'str'],
  ['image', 'str'],
  ['css', 'str'],
  ['metadata_title', 'str'],
  ['metadata_description', 'str'],
  ['metadata_keywords', 'str'],
  ['metadata_additional', 'str'],
  ['og_title', 'str'],
  ['og_description', 'str'],
  ['og_url', 'str'],
  ['og_image', 'str'],
  ['main_tag_id', 'int'],
  ['main_tag', 'str'],
] as const;

/** One article of the service's blog; `content` is HTML. */
export class Blog extends fieldModel(BLOG_FIELDS) {
  static fromJson(json: JsonObject): Blog {
    return readModel(Blog, json);
  }
}

/**
 * `Blog.fromJson` is evaluated when this module loads, so `Blog` must be declared above. It is
 * passed without its class, which works because it names `Blog` instead of using `this`.
 */
export class BlogListData extends listData('blogs', Blog.fromJson) {}

export class BlogListG extends envelope(BlogListData.fromJson) {}
