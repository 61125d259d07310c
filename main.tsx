import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { NavigationBar } from 'expo-navigation-bar';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useDeferredValue, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backSteps } from '@/core/navigation/back_steps';
import { followBrowserHistory } from '@/core/navigation/browser_history';
import { RootNavigator } from '@/core/navigation/navigator';
import type { RootStackParams } from '@/core/navigation/route_names';
import { beginStartRenewal } from '@/core/navigation/start_renewal';
import { ProviderRegistry, ProviderScope } from '@/core/providers/provider_scope';
import { FirebaseService } from '@/core/services/firebase_service';
import { SessionService } from '@/core/services/session_service';

import { useAppFonts } from '@/design/styles/fonts';
import { nimboraTheme } from '@/design/styles/theme';
import { BeneathModals, DialogHost } from '@/design/widgets/alert_dialog/dialog_host';
import { GestureRoot } from '@/design/widgets/misc/gesture_root';
import { SnackbarHost } from '@/design/widgets/snackbars/snackbar_messenger';

import { LoadedLocaleProvider, useAppLocalization } from './generated/l10n';

const navigatorKey = createNavigationContainerRef<RootStackParams>();
// The app's state objects, which main already reaches before the first view does.
const registry = new ProviderRegistry();

/** A tap that no control takes hides the keyboard (a browser has none to hide). */
function KeyboardDismiss({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/** The root of the view tree: the state objects above the theme, the navigators and the modal hosts. */
export function App() {
  const [theme] = useState(App.nimboraTheme);
  const fontsLoaded = useAppFonts();
  // Spanish or English, whichever the device prefers first; Spanish for any other language. A later
  // change redraws the views in place: pages, typed text and requests in flight stay.
  const loadedLocale = useAppLocalization();
  // The tree is first built in slices that let the renewal's answers through as they come.
  const treeShown = useDeferredValue(fontsLoaded && loadedLocale !== undefined);
  const locale = treeShown ? loadedLocale : undefined;
  const [failed, setFailed] = useState(false);

  // Once the navigators are there, the browser's back button follows them (nothing on a phone).
  useEffect(() => (treeShown ? followBrowserHistory(navigatorKey, backSteps) : undefined), [treeShown]);

  useEffect(() => {
    if (Platform.OS !== 'web') {
      // Portrait both ways, never landscape.
      lockAsync(OrientationLock.PORTRAIT).catch(() => undefined);
    }
    App.initPlatformState().catch(() => setFailed(true));
  }, []);

  if (failed) return <Text>Something went wrong</Text>;
  if (!locale) return null;
  return (
    <GestureRoot style={styles.fill}>
      <LoadedLocaleProvider value={locale}>
        <ProviderScope registry={registry}>
          <PaperProvider theme={theme}>
            <SafeAreaProvider>
              <StatusBar style="dark" />
              {Platform.OS === 'android' && <NavigationBar style="dark" />}
              <KeyboardDismiss>
                <BeneathModals>
                  <NavigationContainer ref={navigatorKey} documentTitle={{ formatter: () => 'nimbora' }}>
                    <RootNavigator />
                  </NavigationContainer>
                </BeneathModals>
              </KeyboardDismiss>
              <DialogHost />
              {/* Above the dialogs' veil: a message shown while a dialog is open stays readable. */}
              <SnackbarHost />
            </SafeAreaProvider>
          </PaperProvider>
        </ProviderScope>
      </LoadedLocaleProvider>
    </GestureRoot>
  );
}

App.navigatorKey = navigatorKey;
App.nimboraTheme = nimboraTheme;
App.initPlatformState = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

let run = false;
const runListeners = new Set<() => void>();

function onRun(listener: () => void): () => void {
  runListeners.add(listener);
  return () => runListeners.delete(listener);
}

/**
 * The platform asks for the root component as soon as the bundle loads, so it is registered at
 * once; it shows `App` only after `main` has brought up the start-up services.
 */
function Root() {
  const ready = useSyncExternalStore(onRun, () => run);
  return ready ? <App /> : null;
}

export async function main(): Promise<void> {
  registerRootComponent(Root);
  await SessionService.init();
  await FirebaseService.init();
  // The start page's renewal goes out now rather than once its page is drawn.
  beginStartRenewal(registry);
  run = true;
  runListeners.forEach((listener) => listener());
}

void main();

const styles = StyleSheet.create({ fill: { flex: 1 } });
