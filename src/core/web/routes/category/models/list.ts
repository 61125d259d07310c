/*
 * Wraps categories in the list data and envelope of a backend answer.
 */
import { envelope, listData } from '@/core/web/routes/misc/envelopes';

import { Category } from './category';

export class CategoryListData extends listData('categories', Category.fromJson) {}

export class CategoryListG extends envelope(CategoryListData.fromJson) {}
