import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/core/config/settings';
import { launchUniversalLink } from '@/core/services/launch_service';
import { NimboraApi } from '@/core/web/apis/nimbora_api';

import { lato } from '@/design/styles/fonts';
import { useNimboraTheme } from '@/design/styles/theme';
import { AppBackground } from '@/design/widgets/backgrounds/app_background';
import { CustomButton } from '@/design/widgets/buttons/custom_button';
import { errorSnackbar } from '@/design/widgets/snackbars/error_snackbar';
import { snackbarMessenger } from '@/design/widgets/snackbars/snackbar_messenger';

import { appImage } from '@assets/images';

import { financeHomeLink, financeToolLink } from './finance_links';
import { ToolCard } from './sections/tool_card';

const TOOLS: readonly { title: string; asset: string; sectionId: string }[] = [
  { title: 'Crédito Nimbora', asset: 'assets/images/finance/credit.png', sectionId: 'simuladorCredito' },
  { title: 'Plan de seguros', asset: 'assets/images/finance/insurance.png', sectionId: 'segurosNimbora' },
  { title: 'Pago de servicios', asset: 'assets/images/finance/services.png', sectionId: 'pagoServicios' },
  { title: 'Tiempo aire', asset: 'assets/images/finance/reload.png', sectionId: 'pagoServicios' },
];

/** A link that may not be opened (no secure base, no token) fails as a refused one does. */
function open(link: string | undefined): void {
  if (link === undefined) snackbarMessenger.show(errorSnackbar('Ocurrió un error'));
  else void launchUniversalLink(link);
}

/** The first page of the finance tab: the finance web tools, opened in the browser. */
export function FinancePage() {
  const theme = useNimboraTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.nimbora.primary }]}>
      <StatusBar style="light" />
      <AppBackground color={theme.nimbora.background} />
      <ScrollView bounces contentContainerStyle={{ paddingTop: insets.top + 120, paddingBottom: 32 }}>
        <View style={styles.section}>
          <Text style={[theme.textStyles.bodyLarge, styles.invitation]}>
            Utiliza las herramientas de educación financiera que te hemos brindado para tomar la mejor decisión
          </Text>
          {TOOLS.map((tool) => (
            <ToolCard
              key={tool.title}
              title={tool.title}
              asset={tool.asset}
              onTap={() => open(financeToolLink(settings.financeUrl, tool.sectionId, NimboraApi.shared().token))}
            />
          ))}
          <View style={styles.button}>
            <CustomButton
              height={40}
              fontSize={15}
              text="Ir a las herramientas"
              color={theme.nimbora.primaryLight}
              onPressed={() => open(financeHomeLink(settings.financeUrl))}
            />
          </View>
        </View>
        <View style={styles.pictureCard}>
          <Image testID="finance-picture" source={appImage('assets/images/finance/credit_personal.jpeg')} resizeMode="cover" style={styles.picture} />
        </View>
      </ScrollView>
      <View style={[styles.titleBar, { backgroundColor: theme.nimbora.primary, paddingTop: insets.top + 16 }]}>
        <Text style={[theme.textStyles.displayMedium, styles.title]}>
          Tu creces con nuestros <Text style={styles.bold}>servicios financieros</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 24,
    paddingBottom: 24,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { color: '#FFFFFF', textAlign: 'center', lineHeight: 28 },
  bold: { fontFamily: lato.bold, fontWeight: '700' },
  section: { backgroundColor: '#FFFFFF', borderRadius: 50, paddingVertical: 32, gap: 8 },
  invitation: { textAlign: 'center', marginHorizontal: 24, marginBottom: 12 },
  button: { width: 300, alignSelf: 'center', marginTop: 16 },
  pictureCard: {
    marginTop: 24,
    marginHorizontal: 16,
    borderRadius: 30,
    overflow: 'hidden',
    elevation: 5,
    backgroundColor: '#FFFFFF',
    aspectRatio: 16 / 9,
  },
  picture: { width: '100%', height: '100%' },
});
