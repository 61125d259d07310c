import { StyleSheet, Text, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';
import { BackButton } from '@/design/widgets/buttons/back_button';

/** A white back arrow that closes the page, and the page's white title, on a coloured header. */
export function BackTitleRow({ title, height }: { title: string; height: number }) {
  const theme = useNimboraTheme();
  return (
    <View style={[styles.row, { height }]}>
      <BackButton size={22} color="#FFFFFF" style={[styles.back, { width: height }]} />
      <Text accessibilityRole="header" style={[theme.textStyles.bodyMedium, styles.title]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20 },
});
