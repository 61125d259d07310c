/*
 * Draws a white card for one policy name: a centred heading, then either a message that there are
 * no documents or one block for each policy in the list. A block shows the policy's name, its
 * start and end dates and a button that can fetch the address of its file. The list comes in
 * through props, the theme gives the colours and CentralProvider answers the download. The card
 * keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { shownUtc } from '@/core/utils/shown_date';
import type { UserPolicy } from '@/core/web/routes/user_policy/models/list';

import { useNimboraTheme } from '@/design/styles/theme';
import { NonRegistersFound } from '@/design/widgets/misc/non_registers_message';

import { DownloadOutlinedButton } from './download_outlined_button';

/** One policy name with its documents, each with its download button. */
export function InsuranceCard({ title, policyList }: { title: string; policyList: readonly UserPolicy[] }) {
  const theme = useNimboraTheme();
  // Used only inside getUrl below: drawing the card requests nothing, and downloadUserPolicy runs
  // for a policy when its button calls the function it was given.
  const centralProvider = useProvider(CentralProvider);
  // A policy whose file is undefined passes undefined as getUrl, not a function, so the button can
  // tell that there is nothing to fetch. When the download resolves to null or undefined, the
  // fallback keeps the result a string. idUserPolicy serves as key, test ID and file name, so it
  // must be unique in the list: 7 gives policy-7 and poliza_7.pdf.
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={[theme.textStyles.bodyMedium, styles.title, { color: theme.nimbora.primary }]}>
        {title}
      </Text>
      {policyList.length === 0 ? (
        <View style={styles.empty}>
          <NonRegistersFound image="assets/images/no_documents.png" imageHeight={65} title="No hay documentos" subtitle="Aún no tienes pólizas agregadas" />
        </View>
      ) : (
        policyList.map((policy) => (
          <View key={policy.idUserPolicy} testID={`policy-${policy.idUserPolicy}`} style={[styles.document, { backgroundColor: theme.nimbora.background }]}>
            <View style={styles.line}>
              <View style={[styles.icon, { backgroundColor: theme.nimbora.primaryLight }]}>
                <Svg aria-hidden width={32} height={32} viewBox="0 0 24 24">
                  <Path d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z" fill="#FFFFFF" />
                </Svg>
              </View>
              <Text style={[theme.textStyles.bodyMedium, styles.name]}>{policy.name ?? ''}</Text>
              <View style={styles.circle}>
                <DownloadOutlinedButton
                  fileName={`poliza_${policy.idUserPolicy}.pdf`}
                  color={theme.nimbora.primary}
                  getUrl={policy.file === undefined ? undefined : async () => (await centralProvider.downloadUserPolicy(policy.idUserPolicy)) ?? ''}
                />
              </View>
            </View>
            <View style={[styles.line, styles.validity]}>
              <Text style={[theme.textStyles.bodyLarge, styles.label, { color: theme.nimbora.primary }]}>{'Vigencia:  '}</Text>
              <Text numberOfLines={1} style={[theme.textStyles.bodyLarge, styles.dates]}>
                {`${shownUtc(policy.startDate, 'd/MMMM/yy')} - ${shownUtc(policy.endDate, 'd/MMMM/yy')}`}
              </Text>
            </View>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The circle's radius of 25 is half its side of 50, which makes it round. The name's flex of 1
 * takes the width left between icon and button, so a long name wraps there.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 16 },
  title: { textAlign: 'center', fontSize: 18, marginBottom: 12 },
  empty: { height: 180 },
  document: { marginTop: 12, borderRadius: 20, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { borderRadius: 15, padding: 6 },
  name: { flex: 1, marginHorizontal: 10 },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#FFFFFF' },
  validity: { marginTop: 12 },
  label: { fontSize: 14 },
  dates: { fontSize: 13, flexShrink: 1 },
});
