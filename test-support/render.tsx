import { NavigationContainer, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/core/navigation/navigator';
import { ProviderRegistry, ProviderScope } from '@/core/providers/provider_scope';

import { nimboraTheme } from '@/design/styles/theme';
import { DialogHost } from '@/design/widgets/alert_dialog/dialog_host';
import { SnackbarHost } from '@/design/widgets/snackbars/snackbar_messenger';

/** A phone-sized screen with a status bar, as the safe-area provider would measure it. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const Stack = createStackNavigator();

/** The app's real providers and hosts around a navigation container. */
function AppFrame({
  registry,
  navigationRef,
  children,
}: {
  registry?: ProviderRegistry;
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
  children: ReactNode;
}) {
  return (
    <ProviderScope registry={registry}>
      <PaperProvider theme={nimboraTheme()}>
        <SafeAreaProvider initialMetrics={testMetrics}>
          <View style={StyleSheet.absoluteFill}>
            <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
            <SnackbarHost />
            <DialogHost />
          </View>
        </SafeAreaProvider>
      </PaperProvider>
    </ProviderScope>
  );
}

/**
 * Renders a view inside the app's real providers: the state objects, the theme, the safe area,
 * a navigator holding the view as its one screen, and the snack-bar and dialog hosts.
 */
export function renderWithApp(ui: ReactElement, { registry }: { registry?: ProviderRegistry } = {}) {
  return render(
    <AppFrame registry={registry}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="testPage">{() => ui}</Stack.Screen>
      </Stack.Navigator>
    </AppFrame>,
  );
}

/** Renders the whole app from its start page, through the real root navigator. */
export function renderRoot({
  registry,
  navigationRef,
}: {
  registry?: ProviderRegistry;
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
} = {}) {
  return render(
    <AppFrame registry={registry} navigationRef={navigationRef}>
      <RootNavigator />
    </AppFrame>,
  );
}
