import { createStackNavigator } from '@react-navigation/stack';

import { isCategoryDetailPayload } from './category_detail_payload';
import { DietsPage } from '../../design/pages/diets/diets_page';
import { isInsuranceDetailsPayload } from './insurance_details_payload';
import { lazyPage, routeRow, RouteRow, tableScreens } from './route_table';

const Stack = createStackNavigator();

/**
 * The table of every tab's navigator, in the order names are looked up. Each area plugs its
 * page into its row; until then the row shows the fallback page with its name. The four detail
 * names are reserved: their pages open straight from their cards, so their rows stay empty.
 */
export const tabRoutes: readonly RouteRow[] = [
  routeRow('dietsPage', DietsPage),
  routeRow('cataloguesPage', lazyPage(async () => (await import('../../design/pages/catalogues/catalogues_page')).CataloguesPage)),
  routeRow('financePage', lazyPage(async () => (await import('../../design/pages/finance/finance_page')).FinancePage)),
  routeRow('productDetailPage'),
  routeRow('progressPage', lazyPage(async () => (await import('../../design/pages/progress/progress_page')).ProgressPage)),
  routeRow('profilePage', lazyPage(async () => (await import('../../design/pages/profile/profile_page')).ProfilePage)),
  routeRow('categoryDetailPage', lazyPage(async () => (await import('../../design/pages/catalogues/category_detail_page')).CategoryDetailPage), isCategoryDetailPayload),
  routeRow('recipeDetailPage'),
  routeRow('profileDetailPage', lazyPage(async () => (await import('../../design/pages/profile/profile_detail_page')).ProfileDetailPage)),
  routeRow('appointmentsPage', lazyPage(async () => (await import('../../design/pages/appointments/appointments_page')).AppointmentsPage)),
  routeRow('appointmentDetailPage'),
  routeRow('blogPage', lazyPage(async () => (await import('../../design/pages/blog/blog_page')).BlogPage)),
  routeRow('blogDetailPage'),
  routeRow('achievementsPage', lazyPage(async () => (await import('../../design/pages/achievements/achievements_page')).AchievementsPage)),
  routeRow('insurancesPage', lazyPage(async () => (await import('../../design/pages/finance/insurances_page')).InsurancesPage)),
  routeRow('insuranceDetailsPage', lazyPage(async () => (await import('../../design/pages/finance/insurance_details_page')).InsuranceDetailsPage), isInsuranceDetailsPayload),
  routeRow('paymentsPage', lazyPage(async () => (await import('../../design/pages/finance/payments_page')).PaymentsPage)),
  routeRow('policiesPage', lazyPage(async () => (await import('../../design/pages/finance/policies_page')).PoliciesPage)),
];

export function generateRoutes() {
  return tableScreens(Stack, tabRoutes);
}

/** One tab's own navigator, started at the tab's first page. */
export function TabNavigator({ initialRouteName }: { initialRouteName: string }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {generateRoutes()}
    </Stack.Navigator>
  );
}
