import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../../assets/images';
import { TabNavigator } from '../../../core/navigation/nimbora_navigator';
import { resetNamed } from '../../../core/navigation/route_table';
import { AuthProvider } from '../../../core/providers/auth_provider';
import { CentralProvider } from '../../../core/providers/central_provider';
import { useProvider } from '../../../core/providers/provider_scope';
import { AuthStream } from '../../../core/streams/auth_stream';
import { ErrorStream } from '../../../core/streams/error_stream';
import type { ErrorData } from '../../../core/web/routes/misc/error';
import { useNimboraTheme } from '../../styles/theme';
import { closeAllDialogs } from '../../widgets/alert_dialog/dialog_host';
import { errorSnackbar } from '../../widgets/snackbars/error_snackbar';
import { snackbarMessenger, useSnackbarClearance } from '../../widgets/snackbars/snackbar_messenger';

const NUTRITION = 1;
const FINANCE = 2;

interface Tab {
  /** The tab's own route on the main page. */
  key: string;
  initialRoute: string;
  icon: string;
  label: string;
  /** The module the company needs for the tab to show; none for the profile. */
  module?: number;
}

const tabs: readonly Tab[] = [
  { key: 'dietsTab', initialRoute: 'dietsPage', icon: 'assets/images/icons/diet.svg', label: 'Dieta', module: NUTRITION },
  { key: 'cataloguesTab', initialRoute: 'cataloguesPage', icon: 'assets/images/icons/catalogues.svg', label: 'Catálogos', module: NUTRITION },
  { key: 'financeTab', initialRoute: 'financePage', icon: 'assets/images/icons/finance.svg', label: 'Finance', module: FINANCE },
  { key: 'progressTab', initialRoute: 'progressPage', icon: 'assets/images/icons/progress.svg', label: 'Progreso', module: NUTRITION },
  { key: 'profileTab', initialRoute: 'profilePage', icon: 'assets/images/icons/profile.svg', label: 'Perfil' },
];

/** Error codes that need no word to the patient. */
const SILENT_CODES = new Set([1025, 2207]);
/** The backend's code for a login that is no longer valid. */
const SESSION_EXPIRED = 103;

const Tabs = createBottomTabNavigator();

/** Nutrition wins over finance; without either the profile is all there is. */
export function initialTab(authProvider: AuthProvider): string {
  if (authProvider.hasModule(NUTRITION)) return 'dietsTab';
  if (authProvider.hasModule(FINANCE)) return 'financeTab';
  return 'profileTab';
}

function errorText(error: ErrorData): string {
  if (error.code === -100) return 'Hubo un error';
  return error.message ?? 'Ocurrió un error';
}

/** The signed-in shell: one navigator per tab under a bar of the company's modules. */
export function MainPage() {
  const navigation = useNavigation();
  const authProvider = useProvider(AuthProvider);
  const centralProvider = useProvider(CentralProvider);
  const [initialRouteName] = useState(() => initialTab(authProvider));
  const leaving = useRef(false);

  useEffect(() => {
    let active = true;
    /** Nothing of the login being left stays on screen: its dialogs, sheets and snack bars close. */
    const leave = (): boolean => {
      if (!active || leaving.current) return false;
      leaving.current = true;
      closeAllDialogs();
      snackbarMessenger.clear();
      return true;
    };
    const toLogin = () => {
      if (!active) return;
      // The login page alone: no way back into the account that was left.
      resetNamed(navigation, 'loginPage');
    };
    const stopAuth = AuthStream.onEvent((event) => {
      if (!event && leave()) toLogin();
    });
    const stopErrors = ErrorStream.onError(async (error) => {
      // A failure of a request sent in an earlier login says nothing about this one.
      if (leaving.current || !authProvider.isCurrentLogin(error.login)) return;
      if (error.code === SESSION_EXPIRED) {
        if (!leave()) return;
        await authProvider.requestLogout();
        centralProvider.resetProvider();
        toLogin();
        return;
      }
      if (error.code !== undefined && SILENT_CODES.has(error.code)) return;
      snackbarMessenger.show(errorSnackbar(errorText(error)));
    });
    return () => {
      active = false;
      stopAuth();
      stopErrors();
    };
  }, [authProvider, centralProvider, navigation]);

  return (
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
