/*
 * Defines the data for a menu entry and draws it as a pressable row. ProfilePage builds the
 * entries, and the soon flag decides whether a row responds and what stands at its right end.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

import { AppIcon, type AppIconPath } from '@assets/images';

export interface MenuRow {
  /** Announced, not available yet: greyed, and it takes no tap. */
  soon: boolean;
  asset: AppIconPath;
  text: string;
  /**
   * Has an effect only on available rows; a row marked soon shows its text in place of the dot.
   */
  notification: boolean;
  /**
   * Renamed to action when destructured, because function is a reserved word and cannot name a
   * variable.
   */
  function?: () => void;
}

/** One row of a profile menu. */
export function OptionRow({ text, asset, soon, notification, function: action }: MenuRow) {
  const theme = useNimboraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: soon }}
      disabled={soon}
      onPress={action}
      style={styles.row}
    >
      <AppIcon path={asset} width={25} height={25} color={soon ? theme.nimbora.disabled : theme.nimbora.primary} />
      <Text style={[theme.textStyles.bodyLarge, styles.label, { color: soon ? 'rgba(0, 0, 0, 0.45)' : '#000000' }]}>{text}</Text>
      {soon ? (
        <Text style={[theme.textStyles.bodyMedium, styles.soon, { color: theme.nimbora.primary }]}>Próximamente</Text>
      ) : (
        <View style={[styles.dot, { backgroundColor: notification ? theme.nimbora.error : 'transparent' }]} />
      )}
    </Pressable>
  );
}

/**
 * The dot keeps its 8 by 8 space even when transparent, so a notification appearing does not shift
 * the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  label: { fontSize: 16, flex: 1, marginLeft: 16 },
  soon: { fontSize: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
