import { createStackNavigator } from '@react-navigation/stack';

import { AchievementsPage } from '@/design/pages/achievements/achievements_page';
import { AppointmentsPage } from '@/design/pages/appointments/appointments_page';
import { BlogPage } from '@/design/pages/blog/blog_page';
import { CataloguesPage } from '@/design/pages/catalogues/catalogues_page';
import { CategoryDetailPage } from '@/design/pages/catalogues/category_detail_page';
import { DietsPage } from '@/design/pages/diets/diets_page';
import { FinancePage } from '@/design/pages/finance/finance_page';
import { InsuranceDetailsPage } from '@/design/pages/finance/insurance_details_page';
import { InsurancesPage } from '@/design/pages/finance/insurances_page';
import { PaymentsPage } from '@/design/pages/finance/payments_page';
import { PoliciesPage } from '@/design/pages/finance/policies_page';
import { ProfileDetailPage } from '@/design/pages/profile/profile_detail_page';
import { ProfilePage } from '@/design/pages/profile/profile_page';
import { ProgressPage } from '@/design/pages/progress/progress_page';

import { isCategoryDetailPayload } from './category_detail_payload';
import { isInsuranceDetailsPayload } from './insurance_details_payload';
import type { TabRouteName, TabRoutes, TabStackParams } from './route_names';
import { routeRow, routeTable, tableScreens } from './route_table';

const Stack = createStackNavigator<TabStackParams>();

/**
 * The table of every tab's navigator, in the order names are looked up. Each area plugs its
 * page into its row; until then the row shows the fallback page with its name. The four detail
 * names are reserved: their pages open straight from their cards, so their rows stay empty.
 */
export const tabRoutes = routeTable<TabRoutes>({
  dietsPage: routeRow(DietsPage),
  cataloguesPage: routeRow(CataloguesPage),
  financePage: routeRow(FinancePage),
  productDetailPage: routeRow(),
  progressPage: routeRow(ProgressPage),
  profilePage: routeRow(ProfilePage),
  categoryDetailPage: routeRow(CategoryDetailPage, isCategoryDetailPayload),
  recipeDetailPage: routeRow(),
  profileDetailPage: routeRow(ProfileDetailPage),
  appointmentsPage: routeRow(AppointmentsPage),
  appointmentDetailPage: routeRow(),
  blogPage: routeRow(BlogPage),
  blogDetailPage: routeRow(),
  achievementsPage: routeRow(AchievementsPage),
  insurancesPage: routeRow(InsurancesPage),
  insuranceDetailsPage: routeRow(InsuranceDetailsPage, isInsuranceDetailsPayload),
  paymentsPage: routeRow(PaymentsPage),
  policiesPage: routeRow(PoliciesPage),
});

export function generateRoutes() {
  return tableScreens(Stack, tabRoutes);
}

/** One tab's own navigator, started at the tab's first page. */
export function TabNavigator({ initialRouteName }: { initialRouteName: TabRouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {generateRoutes()}
    </Stack.Navigator>
  );
}
