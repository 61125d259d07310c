import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { InsuranceDetailsPayload } from '@/core/navigation/insurance_details_payload';
import type { TabNavigation } from '@/core/navigation/route_names';
import { pushNamed } from '@/core/navigation/route_table';

import { useNimboraTheme } from '@/design/styles/theme';
import { AppBackground } from '@/design/widgets/backgrounds/app_background';

import { benefitInsurances, InsuranceKind, personalInsurances } from './insurance_kinds';
import { FinanceTitleBar } from './sections/finance_title_bar';
import { ToolCard } from './sections/tool_card';

const GROUPS: readonly { heading: string; kinds: readonly InsuranceKind[] }[] = [
  { heading: 'Seguros de prestación', kinds: benefitInsurances },
  { heading: 'Seguros personales', kinds: personalInsurances },
];

/** The kinds of insurance in their two groups; a kind opens its documents. */
export function InsurancesPage() {
  const theme = useNimboraTheme();
  const navigation = useNavigation<TabNavigation>();
  return (
    <View style={[styles.page, { backgroundColor: theme.nimbora.primaryLight }]}>
      <AppBackground color={theme.nimbora.background} />
      <FinanceTitleBar title="Mis seguros" />
      <ScrollView bounces contentContainerStyle={styles.content}>
        {GROUPS.map(({ heading, kinds }) => (
          <View key={heading} style={styles.block}>
            <Text accessibilityRole="header" style={[theme.textStyles.bodyMedium, styles.heading, { color: theme.nimbora.primary }]}>
              {heading}
            </Text>
            {kinds.map((kind) => (
              <ToolCard
                key={kind.title}
                title={kind.title}
                asset={kind.asset}
                onTap={() => pushNamed(navigation, 'insuranceDetailsPage', new InsuranceDetailsPayload(heading, kind.policies))}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 24, paddingBottom: 32, gap: 24 },
  block: { backgroundColor: '#FFFFFF', borderRadius: 50, paddingTop: 24, paddingBottom: 24 },
  heading: { textAlign: 'center', fontSize: 18, marginBottom: 12 },
});
