import { StyleSheet, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

/** The colour layer that a page puts first, behind its content. */
export function AppBackground({ color }: { color?: string }) {
  const theme = useNimboraTheme();
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: color ?? theme.nimbora.background }]} />;
}
