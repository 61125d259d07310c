import { Image, StyleSheet, View } from 'react-native';

import { appImage } from '@assets/images';

/** What a page shows when its load failed: the logo, nothing to retry. */
export function ErrorHandler() {
  return (
    <View style={styles.centre}>
      <Image
        accessibilityIgnoresInvertColors
        testID="error-handler-logo"
        source={appImage('assets/images/nimbora_logo_color.png')}
        resizeMode="cover"
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The logo picture is three times as wide as it is high. Both sides given: on the web an
  // aspect ratio alone leaves the picture at its file's width.
  logo: { width: 360, height: 120 },
});
