/*
 * Draws a pressable row with a picture, a centred title and a chevron, and calls onTap when
 * pressed. The caller supplies title, asset path and action; the tile itself knows nothing of
 * where it leads.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useNimboraTheme } from '@/design/styles/theme';

import { appImage } from '@assets/images';

/** A bordered tile of the finance and insurance menus: picture, title and a chevron. */
export function ToolCard({ title, asset, onTap }: { title: string; asset: string; onTap: () => void }) {
  const theme = useNimboraTheme();
  // While pressed, the last style entry wins over the card's white with the light primary colour
  // at alpha 33: hex 33 is 51, and 51 of 255 is 20 %. Otherwise the entry is false, which React
  // Native skips. The suffix needs a six-digit hex colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: theme.nimbora.primaryLight }}
      style={({ pressed }) => [
        styles.card,
        { borderColor: theme.nimbora.primaryLight },
        pressed && { backgroundColor: `${theme.nimbora.primaryLight}33` },
      ]}
    >
      <Image source={appImage(asset)} resizeMode="contain" style={styles.picture} />
      <Text style={[theme.textStyles.bodyMedium, styles.title]}>{title}</Text>
      <Svg aria-hidden width={24} height={24} viewBox="0 0 24 24">
        <Path d="M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z" fill={theme.nimbora.primaryLight} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: 4,
    borderRadius: 15,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 60, height: 45 },
  title: { flex: 1, fontSize: 18, textAlign: 'center' },
});
