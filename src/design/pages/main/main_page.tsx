import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions, useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { initialTab } from '@/core/navigation/after_login';
import { TabNavigator } from '@/core/navigation/nimbora_navigator';
import type { MainTabs, TabRouteName } from '@/core/navigation/route_names';
import { AuthProvider, FINANCE_MODULE, NUTRITION_MODULE } from '@/core/providers/auth_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { NavigationStream } from '@/core/streams/navigation_stream';
import type { ErrorData } from '@/core/web/routes/misc/error';

import { useLoginEnd } from '@/design/hooks/use_login_end';
import { useNimboraTheme } from '@/design/styles/theme';
import { errorSnackbar } from '@/design/widgets/snackbars/error_snackbar';
import { snackbarMessenger, useSnackbarClearance } from '@/design/widgets/snackbars/snackbar_messenger';

import { AppIcon, type AppIconPath } from '@assets/images';

interface Tab {
  /** The tab's own route on the main page. */
  key: keyof MainTabs;
  initialRoute: TabRouteName;
  icon: AppIconPath;
  label: string;
  /** The module the company needs for the tab to show; none for the profile. */
  module?: number;
}

const tabs: readonly Tab[] = [
  { key: 'dietsTab', initialRoute: 'dietsPage', icon: 'assets/images/icons/diet.svg', label: 'Dieta', module: NUTRITION_MODULE },
  { key: 'cataloguesTab', initialRoute: 'cataloguesPage', icon: 'assets/images/icons/catalogues.svg', label: 'Catálogos', module: NUTRITION_MODULE },
  { key: 'financeTab', initialRoute: 'financePage', icon: 'assets/images/icons/finance.svg', label: 'Finance', module: FINANCE_MODULE },
  { key: 'progressTab', initialRoute: 'progressPage', icon: 'assets/images/icons/progress.svg', label: 'Progreso', module: NUTRITION_MODULE },
  { key: 'profileTab', initialRoute: 'profilePage', icon: 'assets/images/icons/profile.svg', label: 'Perfil' },
];

/** Error codes that need no word to the patient. */
const SILENT_CODES = new Set([1025, 2207]);

const Tabs = createBottomTabNavigator<MainTabs>();

function errorText(error: ErrorData): string {
  if (error.code === -100) return 'Hubo un error';
  // An empty message says no more than none.
  return error.message || 'Ocurrió un error';
}

function showError(error: ErrorData): void {
  if (error.code !== undefined && SILENT_CODES.has(error.code)) return;
  snackbarMessenger.show(errorSnackbar(errorText(error)));
}

/** The signed-in shell: one navigator per tab under a bar of the company's modules. */
export function MainPage() {
  const authProvider = useProvider(AuthProvider);
  const [initialRouteName] = useState(() => initialTab(authProvider));
  useLoginEnd(showError);
  useEffect(() => NavigationStream.onEvent(() => undefined), []);

  return (
    <OutOfReachUntilShown>
      <Tabs.Navigator
        initialRouteName={initialRouteName}
        backBehavior="none"
        tabBar={(props) => <BottomBar {...props} authProvider={authProvider} />}
        screenOptions={{ headerShown: false }}
      >
        {tabs.map((tab) => (
          <Tabs.Screen key={tab.key} name={tab.key}>
            {() => <TabNavigator initialRouteName={tab.initialRoute} />}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </OutOfReachUntilShown>
  );
}

/**
 * While the page is drawn ahead beneath the splash, the keyboard does not reach it (the stack
 * already hides it from the screen reader and the pointer), and the status bar stays the
 * splash's. Once shown it takes taps at once, while the splash above still fades: the stack keeps
 * them off a page until the one leaving above it is gone, which a browser lets this frame undo.
 * Only this frame redraws when the page shows.
 */
function OutOfReachUntilShown({ children }: { children: ReactNode }) {
  const hidden = !useIsFocused();
  return (
    <View style={styles.fill} pointerEvents={hidden ? 'none' : 'auto'} {...(Platform.OS === 'web' && { inert: hidden })}>
      {children}
      {/* After the pages' own bars, so that this one holds until the page shows. */}
      {hidden && <StatusBar style="dark" />}
    </View>
  );
}

function BottomBar({ state, navigation, authProvider }: BottomTabBarProps & { authProvider: AuthProvider }) {
  const theme = useNimboraTheme();
  const insets = useSafeAreaInsets();
  const height = 65 + insets.bottom;
  useSnackbarClearance(height, useIsFocused());
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { height, paddingBottom: insets.bottom }]}>
      {state.routes.map((route, index) => {
        const tab = tabs.find((t) => t.key === route.name)!;
        // A tab of a module the company lacks takes no room; its page is just out of reach.
        if (tab.module !== undefined && !authProvider.hasModule(tab.module)) return null;
        const selected = state.index === index;
        const onPress = () => {
          if (!selected) {
            navigation.navigate(route.name);
            return;
          }
          // On the current tab the tab's own navigator goes back to its first page.
          const tabStack = route.state;
          if (tabStack?.key !== undefined && (tabStack.index ?? 0) > 0) {
            navigation.dispatch({ ...StackActions.popToTop(), target: tabStack.key });
          }
        };
        const iconSize = selected ? 25 : 21;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            android_ripple={null}
            onPress={onPress}
            style={styles.item}
          >
            <AppIcon
              path={tab.icon}
              width={iconSize}
              height={iconSize}
              color={selected ? theme.nimbora.primary : theme.nimbora.disabled}
            />
            <Text
              style={[
                theme.textStyles.bodyLarge,
                selected ? { fontSize: 11.5, color: theme.nimbora.primary } : { fontSize: 10.5, color: 'rgba(0, 0, 0, 0.54)' },
              ]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
