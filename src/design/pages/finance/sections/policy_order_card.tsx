/*
 * Shows one policy order as a card, from top to bottom: a status chip at the right, the
 * description, a tinted box with the policy number, the amount and the cover dates. It only reads
 * the order it is given and holds no state. The outer card style comes from the service payment
 * card, so a change there alters both kinds of card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { currencyFormat, readNumber } from '@/core/utils/number';
import { shownUtc } from '@/core/utils/shown_date';
import type { PolicyOrder } from '@/core/web/routes/policy_order/models/list';

import { useNimboraTheme } from '@/design/styles/theme';
import { policyOrderStatusColors, statusColor, StatusChip } from '@/design/widgets/chips/status_chip';

import { cardStyles } from './service_payment_card';

/** One car-insurance policy order: status, vehicle, policy number, amount and cover dates. */
export function PolicyOrderCard({ policyOrder }: { policyOrder: PolicyOrder }) {
  const theme = useNimboraTheme();
  const { policyOrderStatusId, policyOrderStatus, description, policyNumber, amount, startDate, endDate } = policyOrder;
  // Built once per render and shared by the amount and validity captions, so the two stay alike.
  const label = [theme.textStyles.bodyLarge, styles.label, { color: theme.nimbora.primary }];
  // The box's background appends 1A to the primary colour as its alpha: hex 1A is 26, and 26 of
  // 255 is about 10 %. This needs the primary colour to be a six-digit hex string; a named or rgb
  // colour would become invalid. A missing description or number leaves its text empty but keeps
  // its place in the card.
  return (
    <View style={cardStyles.card}>
      <View style={styles.chipRow}>
        <StatusChip text={policyOrderStatus} color={statusColor(policyOrderStatusColors, policyOrderStatusId)} />
      </View>
      <Text style={[theme.textStyles.bodyMedium, styles.description]}>{description ?? ''}</Text>
      <View style={[styles.number, { borderColor: theme.nimbora.primary, backgroundColor: `${theme.nimbora.primary}1A` }]}>
        <Text style={[theme.textStyles.bodyLarge, styles.numberLabel, { color: theme.nimbora.primary }]}>Número de póliza</Text>
        <Text style={theme.textStyles.bodyMedium}>{policyNumber ?? ''}</Text>
      </View>
      <View style={styles.line}>
        <Text style={label}>{'Monto:  '}</Text>
        <Text style={[theme.textStyles.bodyLarge, styles.value]}>{currencyFormat(readNumber(amount))}</Text>
      </View>
      <View style={[styles.line, styles.validity]}>
        <Text style={label}>{'Vigencia:  '}</Text>
        <Text numberOfLines={1} style={[theme.textStyles.bodyLarge, styles.value]}>
          {`${shownUtc(startDate, 'd/MMMM/yy')} - ${shownUtc(endDate, 'd/MMMM/yy')}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  description: { textAlign: 'center', marginTop: 8 },
  number: { marginVertical: 12, borderRadius: 10, borderWidth: 1, padding: 10, alignItems: 'center' },
  numberLabel: { fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  validity: { marginTop: 8 },
  label: { fontSize: 14 },
  value: { fontSize: 13, flexShrink: 1 },
});
