import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

/** A read-only labelled field; it keeps the text it was first given. */
export function RoundedTextDisplay({ text, label }: { text?: string; label: string }) {
  const theme = useNimboraTheme();
  const [shown] = useState(text ?? '');
  const filled = shown !== '';
  return (
    <View accessibilityLabel={label} style={styles.frame}>
      {filled && (
        <Text numberOfLines={1} style={[theme.textStyles.bodyMedium, styles.floating, { backgroundColor: theme.nimbora.background }]}>
          {label}
        </Text>
      )}
      <Text numberOfLines={1} style={[theme.textStyles.bodyLarge, styles.text, !filled && styles.hint]}>
        {filled ? shown : label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 10, height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  floating: { position: 'absolute', top: -9, left: 10, fontSize: 12, lineHeight: 16, paddingHorizontal: 4, color: 'rgba(0, 0, 0, 0.6)' },
  text: { textAlign: 'center' },
  hint: { color: 'rgba(0, 0, 0, 0.6)', fontSize: 14 },
});
