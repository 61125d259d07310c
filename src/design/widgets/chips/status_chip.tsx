import { StyleSheet, Text, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

/** Service-payment status colours, by status id from 1. */
export const paymentStatusColors = [
  '#FFB300',
  '#A32B46',
  '#796F65',
  '#1B806A',
  '#3949AB',
  '#3949AB',
  '#3949AB',
  '#1E88E5',
  '#A32B46',
] as const;

/** Policy-order status colours, by status id from 1. */
export const policyOrderStatusColors = ['#FFB300', '#1B806A', '#A32B46'] as const;

/** A status's colour; a missing id, or one outside the table, takes the first colour. */
export function statusColor(table: readonly string[], statusId: number | undefined): string {
  return table[(statusId ?? 1) - 1] ?? table[0];
}

/** The status name on a pale fill of its colour. */
export function StatusChip({ text, color, fontSize = 12 }: { text?: string; color: string; fontSize?: number }) {
  const theme = useNimboraTheme();
  return (
    <View testID="status-chip" style={[styles.chip, { backgroundColor: `${color}32` }]}>
      <Text style={[theme.textStyles.bodyLarge, { color, fontSize, lineHeight: fontSize + 4 }]}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
});
