import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { shownUtc } from '@/core/utils/shown_date';
import type { Blog } from '@/core/web/routes/blog/models/list';

import { useNimboraTheme } from '@/design/styles/theme';
import { AppBackground } from '@/design/widgets/backgrounds/app_background';
import { CollapsingPictureHeader } from '@/design/widgets/headers/collapsing_picture_header';

import { HtmlView } from './html_view';

export const BLOG_DATE = 'd / MMMM / yyyy';

/** The article's picture: the phone one, else the web one. */
export const blogImage = (blog: Blog): string | undefined => blog.mobileImage ?? blog.webImage ?? undefined;

const TITLE_HEIGHT = 150;
const HEADER_COLOUR = '#FAD6B6';

/** The article, opened only from its card; closing it shrinks it back into the card. */
export function BlogDetailPage({ blog, onClose }: { blog: Blog; onClose: () => void }) {
  const theme = useNimboraTheme();
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <AppBackground color={theme.nimbora.background} />
      <BlogDetail blog={blog} onClose={onClose} />
    </View>
  );
}

/** Picture, category, date and title over the article's own text. */
export function BlogDetail({ blog, onClose }: { blog: Blog; onClose: () => void }) {
  const theme = useNimboraTheme();
  return (
    <CollapsingPictureHeader
      image={blogImage(blog)}
      icon="assets/images/icons/blog.svg"
      pictureColor={HEADER_COLOUR}
      scrollTestID="article-scroll"
      backTop={4}
      onClose={onClose}
    >
      <View style={styles.titleBlock}>
        <View style={styles.trailing}>
          <Text style={[theme.textStyles.bodyLarge, styles.category, { color: theme.nimbora.primary }]}>{(blog.category ?? '').toUpperCase()}</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textStyles.bodyMedium, styles.date, { color: theme.nimbora.primaryDark }]}>
            {shownUtc(blog.date ?? undefined, BLOG_DATE)}
          </Text>
        </View>
        <View style={styles.titleBox}>
          <Text accessibilityRole="header" numberOfLines={2} ellipsizeMode="tail" style={[theme.textStyles.displaySmall, styles.title]}>
            {blog.title ?? ''}
          </Text>
        </View>
      </View>
      {blog.content != null && (
        <View style={styles.article}>
          <HtmlView html={blog.content} />
        </View>
      )}
      <View style={styles.end} />
    </CollapsingPictureHeader>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBlock: { height: TITLE_HEIGHT, backgroundColor: HEADER_COLOUR, paddingHorizontal: 16, paddingTop: 12 },
  trailing: { alignItems: 'flex-end' },
  category: { letterSpacing: 2 },
  date: { marginTop: 8 },
  titleBox: { height: 65, justifyContent: 'center' },
  title: { textAlign: 'center' },
  article: { paddingHorizontal: 8, paddingVertical: 16 },
  end: { height: 24 },
});
