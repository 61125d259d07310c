import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../../../assets/images';
import { NimboraApi } from '../../../../core/web/apis/nimbora_api';
import { useNimboraTheme } from '../../../styles/theme';

/** The patient's round photo over a grey ring; the fallback picture while there is none. */
export function ImageOval({ asset, image, size }: { asset: string; image?: string | null; size: number }) {
  const theme = useNimboraTheme();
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
          // A new path is a new picture: an earlier failure must not stick to it.
          <OvalPhoto key={image} asset={asset} image={image} size={inner} />
        )}
      </View>
    </View>
  );
}

function OvalPhoto({ asset, image, size }: { asset: string; image: string; size: number }) {
  const theme = useNimboraTheme();
  const [failed, setFailed] = useState(false);
  if (failed) return <AppIcon path={asset} width={size / 2} height={size / 2} color={theme.nimbora.primary} />;
  return (
    <Image
      testID="image-oval-photo"
      source={{ uri: NimboraApi.shared().getImage(image) }}
      cachePolicy="disk"
      contentFit="cover"
      onError={() => setFailed(true)}
      style={{ width: size, height: size }}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  inner: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
});
