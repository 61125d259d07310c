import { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OpenContainer } from '@/design/animations/transitions/container_transform';
import { useNimboraTheme } from '@/design/styles/theme';
import { NetworkPicture } from '@/design/widgets/images/network_picture';

import { AppIcon, type AppIconPath } from '@assets/images';

/**
 * An item's network picture filling its parent, or its packaged icon when it has none or it fails.
 * A reader names the picture by `name`; without one (a title follows it) the picture is left out.
 */
export function ItemPicture({ image, icon, inset, name }: { image?: string; icon: AppIconPath; inset: number; name?: string }) {
  const theme = useNimboraTheme();
  const packaged = (
    <View style={[StyleSheet.absoluteFill, { padding: inset }]}>
      <AppIcon testID="item-icon" path={icon} width="100%" height="100%" color={theme.nimbora.focus} />
    </View>
  );
  if (!image) return packaged;
  return (
    <NetworkPicture
      testID="item-image"
      accessibilityLabel={name}
      aria-hidden={name === undefined}
      path={image}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      fallback={packaged}
    />
  );
}

/** The 90 × 90 picture of a card. */
export function CardPicture({ image, icon, inset, name }: { image?: string; icon: AppIconPath; inset: number; name: string }) {
  const theme = useNimboraTheme();
  return (
    <View style={[styles.picture, { backgroundColor: theme.nimbora.background }]}>
      <ItemPicture image={image} icon={icon} inset={inset} name={name} />
    </View>
  );
}

/** The name of a card's item, two lines at most. */
export function CardName({ name }: { name?: string }) {
  const theme = useNimboraTheme();
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.textStyles.bodyLarge, styles.name]}>
      {name ?? ''}
    </Text>
  );
}

/** A catalogue card: the closed state of the transform into its detail page. */
export function CatalogueCard({
  label,
  height,
  children,
  page,
}: {
  label: string;
  height?: number;
  children: ReactNode;
  page: (close: () => void) => ReactElement;
}) {
  const theme = useNimboraTheme();
  const rowStyle = [styles.row, height !== undefined && { height }];
  return (
    <View style={[styles.card, { shadowColor: theme.nimbora.background }]}>
      <OpenContainer
        page={page}
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: theme.nimbora.focus }}
        style={({ pressed }) => pressed && { backgroundColor: theme.nimbora.focus }}
      >
        <View style={rowStyle}>{children}</View>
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
    backgroundColor: '#FFFFFF',
    shadowOpacity: 1,
    shadowRadius: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', padding: 12 },
  picture: { width: 90, height: 90, borderRadius: 10, overflow: 'hidden' },
  name: { fontSize: 16 },
});
