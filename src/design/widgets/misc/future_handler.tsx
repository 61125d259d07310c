import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';

import { useNimboraTheme } from '@/design/styles/theme';

/** What a page shows while its first load has no value. */
export function FutureHandler() {
  const theme = useNimboraTheme();
  return (
    <View style={styles.centre}>
      <View style={styles.box}>
        <ActivityIndicator accessibilityLabel="Cargando" color={theme.nimbora.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
});
