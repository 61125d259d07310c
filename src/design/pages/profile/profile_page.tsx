/*
 * Loads the profile through the central provider and shows a waiting view, an error view or the
 * profile body, depending on how the load stands. The body keeps a header in place above a
 * scrolling sheet, whose sections depend on the modules the auth provider reports. The header and
 * cards get no profile as props; they read the user from the shared CentralProvider themselves.
 * Menu rows are plain data that OptionRow draws, and logging out runs through both providers
 * before it signals AuthStream.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NamesWithoutArgument, TabNavigation, TabRoutes } from '@/core/navigation/route_names';
import { pushNamed } from '@/core/navigation/route_table';
import { AuthProvider, FINANCE_MODULE, NUTRITION_MODULE } from '@/core/providers/auth_provider';
import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { AuthStream } from '@/core/streams/auth_stream';
import { printLine } from '@/core/utils/debug_log';

import { useLoad } from '@/design/hooks/use_load';
import { useNimboraTheme } from '@/design/styles/theme';
import { supportAlertDialog } from '@/design/widgets/alert_dialog/support_ad';
import { AppBackground } from '@/design/widgets/backgrounds/app_background';
import { ErrorHandler } from '@/design/widgets/misc/error_handler';
import { FutureHandler } from '@/design/widgets/misc/future_handler';

import { AppIcon, appImage, type AppIconPath } from '@assets/images';

import { ClientCard, NutritionistCard } from './sections/contact_cards';
import { MenuRow, OptionRow } from './sections/option_row';
import { ProfileHeader } from './sections/profile_header';

/** The "Perfil" tab: the patient, the company, the nutritionist and the menus of the company's modules. */
export function ProfilePage() {
  const theme = useNimboraTheme();
  const centralProvider = useProvider(CentralProvider);
  // The hook supplies the state of the load, while the profile itself is read from
  // centralProvider.user; that is why the choice below tests both.
  const { load: getMyProfile, refreshing, refresh } = useLoad(() => centralProvider.getMyProfile());

  // One of three views is chosen, and the order matters: pending is tested first, then failure or
  // a missing user. UserBody therefore mounts only when the load is neither pending nor failed and
  // a user is there.
  let content;
  if (getMyProfile.state === 'pending') content = <FutureHandler />;
  // A failed refresh still shows a profile loaded earlier.
  else if (getMyProfile.state === 'failed' || !centralProvider.user) content = <ErrorHandler />;
  else content = <UserBody refreshing={refreshing} updateFunction={refresh} />;

  // The status bar style and the background stand outside the chosen content, so they stay the
  // same while the page moves between waiting, error and profile.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <AppBackground color={theme.nimbora.primaryLight} />
      {content}
    </View>
  );
}

function UserBody({ refreshing, updateFunction }: { refreshing: boolean; updateFunction: () => Promise<void> }) {
  const theme = useNimboraTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<TabNavigation>();
  const authProvider = useProvider(AuthProvider);
  const centralProvider = useProvider(CentralProvider);
  // Returns a handler instead of navigating at once, so push('blogPage') can be written in the
  // markup and the row data without moving anywhere during render. The parameter type admits just
  // the tab routes that need no argument.
  const push = (route: NamesWithoutArgument<TabRoutes>) => () => pushNamed(navigation, route);

  // The order is part of the contract: the logout request is awaited, then the central provider is
  // reset, then the event goes out. If requestLogout rejects, neither of the later steps runs.
  const logout = async () => {
    // The stored login is gone before the main page leaves for the login page.
    await authProvider.requestLogout();
    // The reset comes before the event, so whoever reacts to AuthStream finds the central provider
    // already reset.
    centralProvider.resetProvider();
    AuthStream.addEvent(false);
    printLine('----------LOGOUT');
  };

  // Rows with soon set carry no function, because OptionRow disables them. The text doubles as the
  // React key when the list is mapped, so it must be unique within its list.
  const nutritionSections: MenuRow[] = [
    { soon: false, asset: 'assets/images/icons/achievements.svg', text: 'Logros', notification: false, function: push('achievementsPage') },
    { soon: true, asset: 'assets/images/icons/list.svg', text: 'Lista de compras', notification: false },
    { soon: true, asset: 'assets/images/icons/studies.svg', text: 'Estudios', notification: false },
  ];
  const financeSections: MenuRow[] = [
    { soon: false, asset: 'assets/images/icons/insurance.svg', text: 'Mis seguros', notification: false, function: push('insurancesPage') },
    { soon: false, asset: 'assets/images/icons/payment.svg', text: 'Mis pagos de servicio', notification: false, function: push('paymentsPage') },
    { soon: false, asset: 'assets/images/icons/car.svg', text: 'Mis pólizas de auto', notification: false, function: push('policiesPage') },
  ];
  // These rows show whatever modules the company has. Logging out is asynchronous, and void drops
  // its promise to fit the row's plain callback type.
  const extraOptions: MenuRow[] = [
    { soon: false, asset: 'assets/images/icons/support.svg', text: 'Soporte', notification: false, function: () => void supportAlertDialog() },
    { soon: false, asset: 'assets/images/icons/logout.svg', text: 'Cerrar sesión', notification: false, function: () => void logout() },
  ];

  // The nutrition flag governs two separate places, the tiles above ClientCard and the
  // nutritionist section below it; ClientCard itself shows with or without the module.
  const nutrition = authProvider.hasModule(NUTRITION_MODULE);
  const finance = authProvider.hasModule(FINANCE_MODULE);

  // The top inset pads the body and not the page, so the coloured background still reaches under
  // the status bar. ProfileHeader sits outside the ScrollView and stays put while the sheet
  // scrolls or is pulled to refresh.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ProfileHeader />
      <View style={styles.sheet}>
        <ScrollView
          contentContainerStyle={styles.column}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void updateFunction()} colors={[theme.nimbora.primary]} />
          }
        >
          {nutrition && (
            <View style={styles.tiles}>
              <MyThings label="Citas" asset="assets/images/icons/calendar.svg" onPress={push('appointmentsPage')} />
              <MyThings label="Blog" asset="assets/images/icons/blog.svg" onPress={push('blogPage')} />
            </View>
          )}
          <ClientCard />
          {nutrition && (
            <>
              <NutritionistCard />
              <SectionSeparator text="NUTRICIÓN" />
              {nutritionSections.map((row) => (
                <OptionRow key={row.text} {...row} />
              ))}
            </>
          )}
          {finance && (
            <>
              <SectionSeparator text="FINANCE" />
              {financeSections.map((row) => (
                <OptionRow key={row.text} {...row} />
              ))}
            </>
          )}
          <SectionSeparator />
          {extraOptions.map((row) => (
            <OptionRow key={row.text} {...row} />
          ))}
          <Image
            accessibilityLabel="Nimbora"
            source={appImage('assets/images/nimbora_logo_color.png')}
            resizeMode="contain"
            style={styles.logo}
          />
        </ScrollView>
      </View>
    </View>
  );
}

function MyThings({ label, asset, onPress }: { label: string; asset: AppIconPath; onPress: () => void }) {
  const theme = useNimboraTheme();
  // The tile height follows the window width, so it adapts on rotation: a width of 350 gives 350 /
  // 3.5 = 100. The tile's own width comes from flex, which splits the row evenly between the two.
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.tile, { height: width / 3.5 }]}>
      <AppIcon path={asset} width={35} height={35} color={theme.nimbora.primary} />
      <Text numberOfLines={2} style={[theme.textStyles.bodyMedium, styles.tileLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

function SectionSeparator({ text }: { text?: string }) {
  const theme = useNimboraTheme();
  // One element is used on both sides of the heading. Each copy stretches equally, which centres
  // the text; without a text the two halves meet as a single unbroken line.
  const line = <View style={[styles.divider, { backgroundColor: theme.nimbora.divider }]} />;
  return (
    <View style={styles.separator}>
      {line}
      {text !== undefined && <Text style={[theme.textStyles.bodyMedium, styles.heading, { color: theme.nimbora.disabled }]}>{text}</Text>}
      {line}
    </View>
  );
}

/**
 * The sheet needs overflow hidden, or scrolled content would show past its rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  column: { paddingTop: 16, paddingBottom: 24 },
  tiles: { flexDirection: 'row', paddingHorizontal: 12 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 8, borderRadius: 15, backgroundColor: '#FFFFFF', elevation: 3 },
  tileLabel: { marginTop: 8, textAlign: 'center' },
  separator: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginVertical: 12 },
  divider: { flex: 1, height: 1 },
  heading: { fontSize: 12, marginHorizontal: 12 },
  logo: { alignSelf: 'flex-end', height: 40, width: 140, marginTop: 24, marginRight: 20 },
});
