/*
 * Greets the patient and offers one button, whose target depends on whether the profile still has
 * questions due. pagesDue is asked once, on the first render, and the answer is kept for as long
 * as the page lives. With pages due the button opens the questionnaire on top of this page; with
 * none it activates the account and puts the main page in this one's place.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootNavigation } from '@/core/navigation/route_names';
import { pushNamed, replaceNamed } from '@/core/navigation/route_table';
import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';

import { useNimboraTheme } from '@/design/styles/theme';
import { AppBackground } from '@/design/widgets/backgrounds/app_background';
import { CustomButton } from '@/design/widgets/buttons/custom_button';

import { appImage } from '@assets/images';

import { pagesDue } from './sections/history_needs';
import { RoundedHeader } from './sections/rounded_header';

/**
 * Drawn in this order, so later and taller layers lie over earlier ones. Both side heights grow by
 * 0.075 per layer, and the curve is the side height less 0.2: 0, 0.075 and 0.15. The alpha doubles
 * as the React key and must differ between layers.
 */
const layers = [
  { alpha: 25, leftHeight: 0.2, curveHeight: 0, rightHeight: 0.2 },
  { alpha: 40, leftHeight: 0.275, curveHeight: 0.075, rightHeight: 0.275 },
  { alpha: 55, leftHeight: 0.35, curveHeight: 0.15, rightHeight: 0.35 },
];

/** The first page of an account not yet activated: a greeting, then the questionnaire or the app. */
export function HistoryWelcomePage() {
  const theme = useNimboraTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<RootNavigation>();
  const centralProvider = useProvider(CentralProvider);
  // Decided once: a profile that changes later does not change the way on.
  const [needsHistory] = useState(() => pagesDue(centralProvider.user).length > 0);

  const start = () => {
    if (needsHistory) {
      // Pushed, not replaced, so going back from the first question returns to this page.
      pushNamed(navigation, 'historyPage', 'historyWelcomePage');
      return;
    }
    // Not awaited: the main page opens at once while the activation is still under way.
    void centralProvider.activateApp();
    // Replacing takes the welcome page off the stack, so back from the main page does not lead
    // here.
    replaceNamed(navigation, 'mainnPage');
  };

  // The panel's bottom padding adds the device's inset to 32, which keeps the button clear of the
  // system bar: an inset of 34 gives 66.
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <AppBackground color="#FFFFFF" />
      {layers.map(({ alpha, ...heights }) => (
        <RoundedHeader
          key={alpha}
          {...heights}
          baseColor={{ color: theme.nimbora.primaryLight, alpha }}
          glowColor={{ color: theme.nimbora.primaryLight, alpha }}
        />
      ))}
      <View style={styles.picture}>
        <Image source={appImage('assets/images/history_welcome.png')} resizeMode="contain" style={styles.image} />
      </View>
      <View style={[styles.panel, { paddingBottom: 32 + insets.bottom }]}>
        <Text style={[theme.textStyles.displayLarge, styles.greeting]}>
          {'Te damos la bienvenida a la familia '}
          <Text style={{ color: theme.nimbora.primary }}>Nimbora</Text>
        </Text>
        <Text style={[theme.textStyles.bodyLarge, styles.intro, { color: theme.nimbora.disabled }]}>
          A continuación, ayúdanos a conocer un poco más sobre ti.
        </Text>
        <CustomButton height={55} text="Comenzar" onPressed={start} />
      </View>
    </View>
  );
}

/**
 * elevation gives the panel its shadow on Android, the shadow properties on iOS; the offset of -4
 * casts it upwards, over the picture. The greeting's line height is 1.5 times 28, which is 42.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 64 },
  image: { width: '70%', height: '70%' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 60,
    borderTopRightRadius: 60,
    paddingHorizontal: 32,
    paddingTop: 36,
    elevation: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
  },
  greeting: { lineHeight: 1.5 * 28 },
  intro: { marginTop: 16, marginBottom: 48 },
});
