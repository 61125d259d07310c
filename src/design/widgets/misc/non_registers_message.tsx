import { Image, StyleSheet, Text, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

import { AppIcon, appImage, hasAppIcon } from '@assets/images';

/** The empty-list message: a picture, a title and a text, centred in the area it is given. */
export function NonRegistersFound({
  image,
  imageHeight,
  title,
  subtitle,
}: {
  image: string;
  imageHeight: number;
  title: string;
  subtitle: string;
}) {
  const theme = useNimboraTheme();
  return (
    <View style={styles.area}>
      <View testID="non-registers-picture" style={{ width: 75, height: imageHeight }}>
        {image.includes('.svg') && hasAppIcon(image) ? (
          <AppIcon path={image} width={75} height={imageHeight} color={theme.nimbora.primary} />
        ) : (
          <Image source={appImage(image)} resizeMode="contain" style={styles.bitmap} />
        )}
      </View>
      <Text style={[theme.textStyles.bodyMedium, styles.title, { color: theme.nimbora.primary }]}>{title}</Text>
      <Text style={[theme.textStyles.bodyLarge, styles.subtitle]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills what the parent offers, without scrolling, and centres the message in it.
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bitmap: { width: '100%', height: '100%' },
  title: { fontSize: 18, textAlign: 'center', marginTop: 22, marginBottom: 14 },
  subtitle: { fontSize: 16, textAlign: 'center', marginHorizontal: 32 },
});
