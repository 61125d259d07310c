import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openAfterLogin } from '@/core/navigation/after_login';
import { holdFirstScreen } from '@/core/navigation/back_steps';
import type { RootNavigation } from '@/core/navigation/route_names';
import { openBeneath, replaceNamed } from '@/core/navigation/route_table';
import { takeStartRenewal, type StartRenewal } from '@/core/navigation/start_renewal';
import { AuthProvider } from '@/core/providers/auth_provider';
import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { printLine } from '@/core/utils/debug_log';

import { useMounted } from '@/design/hooks/use_mounted';
import { useTimers } from '@/design/hooks/use_timer';
import { useNimboraTheme } from '@/design/styles/theme';

import { appImage } from '@assets/images';

/** The splash shown while the stored login is renewed; it then hands over to the next page. */
export function StartPage() {
  const theme = useNimboraTheme();
  const navigation = useNavigation<RootNavigation>();
  const authProvider = useProvider(AuthProvider);
  const centralProvider = useProvider(CentralProvider);
  const { width, height } = useWindowDimensions();

  const mounted = useMounted();
  const timers = useTimers();

  useEffect(() => {
    // Both pauses count from the renewal's end, which can come before this page is drawn, so that a
    // busy moment that holds up the first does not move the second. A splash that is being left
    // (still drawn while it fades out) starts nothing more.
    const afterRenewal = ({ endedAt }: StartRenewal, ms: number, run: () => void) =>
      timers(Math.max(0, endedAt + ms - performance.now()), () => mounted.current && navigation.isFocused() && run());

    let releaseBack: (() => void) | undefined;
    const startTimeout = async () => {
      const result = await takeStartRenewal(authProvider, centralProvider);
      if (!mounted.current) return;
      if (result.opensOnToday) {
        // Today's diet is loading: the main page is drawn with it during the pauses, beneath the
        // splash, so that their end only uncovers it.
        releaseBack = holdFirstScreen();
        openBeneath(navigation, 'mainnPage');
      }
      afterRenewal(result, 1000, () => {
        if (!result.success) {
          replaceNamed(navigation, 'loginPage');
          return;
        }
        afterRenewal(result, 1000 + 500, () => {
          printLine(`---------------------${result.activeApp}`);
          void openAfterLogin(navigation, centralProvider, result.activeApp, () => mounted.current);
          // Uncovered, the main page takes the back while the splash fades.
          releaseBack?.();
        });
      });
    };
    void startTimeout();
    return () => releaseBack?.();
  }, [authProvider, centralProvider, mounted, navigation, timers]);

  return (
    <View style={[styles.page, { backgroundColor: theme.nimbora.background }]}>
      <View
        style={[
          styles.circle,
          { width, height: width, borderRadius: width / 2, marginBottom: 0.6 * height - width / 2 },
        ]}
      >
        <Image source={appImage('assets/images/nimbora_icon_color.png')} style={styles.icon} resizeMode="contain" />
        <ActivityIndicator accessibilityLabel="Cargando" color={theme.nimbora.primary} style={styles.spinner} />
      </View>
      <Image source={appImage('assets/images/nimbora_text.png')} style={styles.wordmark} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'space-evenly' },
  icon: { height: 100, width: 100 },
  spinner: { width: 35, height: 35 },
  wordmark: { height: 65, width: '60%' },
});
