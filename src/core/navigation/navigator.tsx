import { createStackNavigator } from '@react-navigation/stack';

import { adaptiveTransition } from '@/design/animations/transitions/adaptive_transition';
import { SlideRoute, SlideRouteDirection, slideTransition } from '@/design/animations/transitions/slide_transition';
import { HistoryPage } from '@/design/pages/history/history_page';
import { HistoryWelcomePage } from '@/design/pages/history/history_welcome_page';
import { LoginPage } from '@/design/pages/login/login_page';
import { MainPage } from '@/design/pages/main/main_page';
import { StartPage } from '@/design/pages/start/start_page';

import type { RootRouteName, RootRoutes, RootStackParams } from './route_names';
import { routeRow, routeTable, tableScreens } from './route_table';

const Stack = createStackNavigator<RootStackParams>();

const isRootName = (argument: unknown): argument is RootRouteName =>
  typeof argument === 'string' && rootRoutes.some((row) => row.name === argument);

/** A fresh copy of the root page of that name, drawn beneath a slide. */
function PreviousPage({ name }: { name: RootRouteName }) {
  const Screen = rootRoutes.find((row) => row.name === name)!.screen;
  return <Screen argument={undefined} />;
}

/** "historyPage" takes the name of the page it leaves, which slides out above it. */
function HistorySlide({ argument }: { argument: RootRouteName }) {
  return (
    <SlideRoute previousPage={<PreviousPage name={argument} />} direction={SlideRouteDirection.up}>
      <HistoryPage />
    </SlideRoute>
  );
}

/** The root navigator's table, in the order names are looked up. */
export const rootRoutes = routeTable<RootRoutes>({
  // The main page may be drawn beneath the splash (openBeneath): it stays laid out there.
  startPage: routeRow(StartPage, undefined, { ...adaptiveTransition, detachPreviousScreen: false }),
  loginPage: routeRow(LoginPage),
  historyWelcomePage: routeRow(HistoryWelcomePage),
  historyPage: routeRow(HistorySlide, isRootName, slideTransition),
  mainnPage: routeRow(MainPage),
});

export function generateRoutes() {
  return tableScreens(Stack, rootRoutes);
}

/** The application's root navigator; it starts at the start page. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="startPage" screenOptions={{ headerShown: false }}>
      {generateRoutes()}
    </Stack.Navigator>
  );
}
