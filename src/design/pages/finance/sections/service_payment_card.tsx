/*
 * Shows one service payment in three rows: account and status chip, then logo, service name and
 * amount, then the date. The logo is drawn by a small helper component that picks between a
 * network picture and a bundled icon. The base card style is exported as well, because the policy
 * order card is drawn on the same surface.
 */
import { StyleSheet, Text, View } from 'react-native';

import { currencyFormat, readNumber } from '@/core/utils/number';
import { shownUtc } from '@/core/utils/shown_date';
import type { ServicePayment } from '@/core/web/routes/service_payment/models/list';

import { useNimboraTheme } from '@/design/styles/theme';
import { paymentStatusColors, statusColor, StatusChip } from '@/design/widgets/chips/status_chip';
import { NetworkPicture } from '@/design/widgets/images/network_picture';

import { AppIcon } from '@assets/images';

/**
 * Serves both cases without a picture: a payment that has no logo path, and a logo that
 * NetworkPicture replaces by its fallback.
 */
const PAYMENTS_ICON = 'assets/images/icons/payments.svg';

/** One service payment: account, status, the service with its logo, amount and date. */
export function ServicePaymentCard({ servicePayment }: { servicePayment: ServicePayment }) {
  const theme = useNimboraTheme();
  // Account and service may be missing: the account line then shows a lone #, and the service text
  // is empty but still takes up the middle of the row.
  const { account, paymentStatusId, paymentStatus, service, serviceLogo, amount, createdAt } = servicePayment;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={[theme.textStyles.bodyLarge, styles.small, { color: theme.nimbora.primaryLight }]}>{`#${account ?? ''}`}</Text>
        <StatusChip text={paymentStatus} color={statusColor(paymentStatusColors, paymentStatusId)} />
      </View>
      <View style={[styles.row, styles.middle]}>
        <View style={[styles.logo, { borderColor: theme.nimbora.primaryLight }]}>
          <ServiceLogo path={serviceLogo} />
        </View>
        <Text numberOfLines={3} style={[theme.textStyles.bodyMedium, styles.service]}>
          {service ?? ''}
        </Text>
        <View style={styles.amount}>
          <Text style={[theme.textStyles.bodyLarge, styles.label, { color: theme.nimbora.primary }]}>Monto</Text>
          <Text style={theme.textStyles.bodyMedium}>{currencyFormat(readNumber(amount))}</Text>
        </View>
      </View>
      <View style={styles.dateLine}>
        <Text style={[theme.textStyles.bodyLarge, styles.small, { color: theme.nimbora.primary }]}>{'Fecha:  '}</Text>
        <Text numberOfLines={1} style={[theme.textStyles.bodyLarge, styles.date]}>
          {shownUtc(createdAt, 'd/MMMM/yy hh:mm aa')}
        </Text>
      </View>
    </View>
  );
}

function ServiceLogo({ path }: { path?: string }) {
  const theme = useNimboraTheme();
  // Without a path no picture is requested and the icon fills the circle at 35. In the fallback
  // below it is 19 wide with a padding of 8 on either side, and 19 + 8 + 8 is again 35.
  if (path === undefined) return <AppIcon path={PAYMENTS_ICON} width={35} height={35} color={theme.nimbora.background} />;
  return (
    <NetworkPicture
      testID="service-logo"
      path={path}
      contentFit="contain"
      style={styles.fill}
      fallback={
        <View testID="service-logo-fallback" style={styles.fallback}>
          <AppIcon path={PAYMENTS_ICON} width={19} height={19} color={theme.nimbora.primary} />
        </View>
      }
    />
  );
}

/**
 * Must stay above the styles below, which read cardStyles.card while the module loads; in the
 * other order that read would throw.
 */
export const cardStyles = StyleSheet.create({
  card: { borderRadius: 30, overflow: 'hidden', backgroundColor: '#FFFFFF', padding: 16 },
});

/**
 * The logo's radius of 17.5 is half its width of 35, and its hidden overflow cuts a square picture
 * to the circle.
 */
const styles = StyleSheet.create({
  card: cardStyles.card,
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  middle: { marginVertical: 12 },
  small: { fontSize: 14 },
  label: { fontSize: 12 },
  logo: { width: 35, height: 35, borderRadius: 17.5, borderWidth: 1, backgroundColor: '#FFFFFF', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  fallback: { padding: 8 },
  service: { flex: 1, marginLeft: 8 },
  amount: { alignItems: 'flex-end', marginLeft: 8 },
  dateLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  date: { fontSize: 13, flexShrink: 1 },
});
