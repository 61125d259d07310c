/*
 * Connects the blog search to the shared searchable list: the hook gets the search text and a
 * function that fetches blogs, and its state feeds the list view.
 */
import { useCallback } from 'react';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';

import { NO_RESULTS, SearchableListView, useSearchableList } from '@/design/widgets/lists/searchable_list';

import { BlogCard } from './blog_card';

/** The published articles, or those that match the search text. */
export function SearchBlogs({ text }: { text: string }) {
  const centralProvider = useProvider(CentralProvider);
  // Keeps the same function until the provider changes, so a render alone does not hand the hook a
  // new one.
  const getBlogs = useCallback((query: string) => centralProvider.getBlogs({ text: query }), [centralProvider]);
  const list = useSearchableList(getBlogs, text);
  // In the empty state, the text after the NO_RESULTS spread replaces any text from there.
  return (
    <SearchableListView
      testID="blog-list"
      firstLoad={list.firstLoad}
      rows={list.value ?? []}
      keyOf={(blog) => String(blog.idBlog)}
      renderRow={(blog) => <BlogCard blog={blog} />}
      empty={{ image: 'assets/images/no_blogs.png', ...NO_RESULTS, text: 'Lo sentimos, no se encontraron entradas en el blog.' }}
      loading={list.loading}
      loaderOverEmpty={false}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
    />
  );
}
