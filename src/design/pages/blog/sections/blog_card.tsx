import { StyleSheet, Text, View } from 'react-native';

import { shownUtc } from '@/core/utils/shown_date';
import type { Blog } from '@/core/web/routes/blog/models/list';

import { OpenContainer } from '@/design/animations/transitions/container_transform';
import { useNimboraTheme } from '@/design/styles/theme';
import { ItemPicture } from '@/design/widgets/cards/catalogue_card';

import { BLOG_DATE, blogImage, BlogDetailPage } from './blog_detail';

/** One article of the list: picture, category, title and date; it grows into the article. */
export function BlogCard({ blog }: { blog: Blog }) {
  const theme = useNimboraTheme();
  return (
    <View style={[styles.card, { shadowColor: theme.nimbora.background }]}>
      <OpenContainer
        page={(close) => <BlogDetailPage blog={blog} onClose={close} />}
        accessibilityRole="button"
        accessibilityLabel={blog.title ?? ''}
        android_ripple={{ color: theme.nimbora.focus }}
      >
        <View style={styles.face}>
          <ItemPicture image={blogImage(blog)} icon="assets/images/icons/blog.svg" inset={24} name={blog.title ?? ''} />
          <View style={styles.veil} />
          <View style={styles.spread}>
            <View style={[styles.band, { backgroundColor: theme.nimbora.primary }]}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textStyles.bodyMedium, styles.category]}>
                {(blog.category ?? '').toUpperCase()}
              </Text>
            </View>
            <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.textStyles.bodyLarge, styles.title]}>
              {blog.title ?? ''}
            </Text>
            <Text numberOfLines={2} style={[theme.textStyles.bodyMedium, styles.date]}>
              {shownUtc(blog.date ?? undefined, BLOG_DATE)}
            </Text>
          </View>
        </View>
      </OpenContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 30,
    overflow: 'hidden',
    elevation: 5,
    shadowOpacity: 1,
    shadowRadius: 5,
  },
  face: { height: 150, overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  spread: { flex: 1, justifyContent: 'space-between', paddingBottom: 16 },
  band: { height: 30, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 24 },
  category: { color: '#FFFFFF', fontSize: 14, letterSpacing: 2 },
  title: { color: '#FFFFFF', fontSize: 18, textAlign: 'center', marginHorizontal: 16 },
  date: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
