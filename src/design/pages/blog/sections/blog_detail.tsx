import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import BackIcon from '../../../../../assets/images/icons/material/arrow_back.svg';
import type { Blog } from '../../../../core/web/routes/blog/models/list';
import { useNimboraTheme } from '../../../styles/theme';
import { AppBackground } from '../../../widgets/backgrounds/app_background';
import { ItemPicture } from '../../../widgets/cards/catalogue_card';
import { shownUtc } from '../../../../core/utils/shown_date';
import { HtmlView } from './html_view';

export const BLOG_DATE = 'd / MMMM / yyyy';

/** The article's picture: the phone one, else the web one. */
export const blogImage = (blog: Blog): string | undefined => blog.mobileImage ?? blog.webImage ?? undefined;

const TOOLBAR = 40;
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
  const { height: screenHeight } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const expanded = screenHeight * 0.35;
  const pictureHeight = scrollY.interpolate({
    inputRange: [0, expanded - TOOLBAR],
    outputRange: [expanded, TOOLBAR],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  return (
    <View style={styles.page}>
      <Animated.View style={[styles.picture, { height: pictureHeight }]}>
        <ItemPicture image={blogImage(blog)} icon="assets/images/icons/blog.svg" inset={24} />
      </Animated.View>
      <Animated.ScrollView
        testID="article-scroll"
        style={styles.page}
        stickyHeaderIndices={[1]}
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <View pointerEvents="none" style={{ height: expanded - TOOLBAR }} />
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
      </Animated.ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel="Regresar" onPress={onClose} style={[styles.back, { backgroundColor: theme.nimbora.background }]}>
        <BackIcon width={28} height={28} color={theme.nimbora.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: HEADER_COLOUR },
  titleBlock: { height: TITLE_HEIGHT, marginTop: TOOLBAR, backgroundColor: HEADER_COLOUR, paddingHorizontal: 16, paddingTop: 12 },
  trailing: { alignItems: 'flex-end' },
  category: { letterSpacing: 2 },
  date: { marginTop: 8 },
  titleBox: { height: 65, justifyContent: 'center' },
  title: { textAlign: 'center' },
  article: { paddingHorizontal: 8, paddingVertical: 16 },
  end: { height: 24 },
  back: {
    position: 'absolute',
    top: 4,
    left: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
