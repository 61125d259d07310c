import { StyleSheet, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

import { Spinner } from './spinner';

/** What a page shows while its first load has no value. */
export function FutureHandler() {
  const theme = useNimboraTheme();
  return (
    <View style={styles.centre}>
      <View style={styles.box}>
        <Spinner accessibilityLabel="Cargando" color={theme.nimbora.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
});
