/*
 * Draws a circular photo inside a slightly larger disc, whose visible edge forms the ring. All
 * measures derive from the one size given by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';
import { NetworkPicture } from '@/design/widgets/images/network_picture';

import { AppIcon, type AppIconPath } from '@assets/images';

/** The patient's round photo over a grey ring; the fallback picture while there is none. */
export function ImageOval({ asset, image, size, name }: { asset: AppIconPath; image?: string | null; size: number; name: string }) {
  const theme = useNimboraTheme();
  // The ring is what the inner circle leaves uncovered: a size of 90 gives 82.5, so 3.75 shows on
  // each side. The icon takes half the inner width, here 41.25.
  const inner = size - 7.5;
  return (
    <View style={[styles.centre, { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.nimbora.disabled }]}>
      <View
        style={[
          styles.centre,
          styles.inner,
          { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: theme.nimbora.primaryDark, borderColor: theme.nimbora.primaryLight },
        ]}
      >
        {image == null ? (
          <AppIcon path={asset} width={inner / 2} height={inner / 2} color={theme.nimbora.background} />
        ) : (
          <NetworkPicture
            testID="image-oval-photo"
            accessibilityLabel={name}
            path={image}
            contentFit="cover"
            style={{ width: inner, height: inner }}
            fallback={<AppIcon path={asset} width={inner / 2} height={inner / 2} color={theme.nimbora.primary} />}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The photo is laid out as a square, and overflow hidden on the inner circle is what cuts it
 * round.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  inner: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
});
