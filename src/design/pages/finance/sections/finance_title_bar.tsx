import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNimboraTheme } from '@/design/styles/theme';
import { BackButton } from '@/design/widgets/buttons/back_button';

/** The light title bar of the finance lists, with the arrow back to the previous page. */
export function FinanceTitleBar({ title }: { title: string }) {
  const theme = useNimboraTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.nimbora.primaryLight }}>
      <StatusBar style="light" />
      <View style={styles.bar}>
        <BackButton size={24} color="#FFFFFF" style={styles.back} />
        <Text accessibilityRole="header" style={[theme.textStyles.bodyLarge, styles.title]}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, lineHeight: 24, color: '#FFFFFF', flex: 1 },
});
