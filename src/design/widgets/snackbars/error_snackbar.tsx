import { StyleSheet, Text, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

import ErrorOutlineIcon from '@assets/images/icons/material/error_outline.svg';

import type { SnackbarDescription } from './snackbar_messenger';

/** The floating error snack bar, 2 s on screen. */
export function errorSnackbar(text: string): SnackbarDescription {
  return { content: <ErrorSnackbarContent text={text} />, duration: 2000, floating: true };
}

function ErrorSnackbarContent({ text }: { text: string }) {
  const theme = useNimboraTheme();
  return (
    <View style={[styles.surface, { backgroundColor: theme.nimbora.error }]}>
      <Text style={[theme.textStyles.bodyLarge, styles.text]}>{text}</Text>
      <ErrorOutlineIcon width={25} height={25} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { flex: 1, textAlign: 'center', fontSize: 16, color: '#FFFFFF' },
});
