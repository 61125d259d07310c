import type { StackNavigationProp } from '@react-navigation/stack';

import type { Appointment } from '@/core/web/routes/appointment/models/list';
import type { Blog } from '@/core/web/routes/blog/models/list';
import type { Product } from '@/core/web/routes/product/models/list';
import type { Recipe } from '@/core/web/routes/recipe/models/list';

import type { CategoryDetailPayload } from './category_detail_payload';
import type { InsuranceDetailsPayload } from './insurance_details_payload';
import type { FALLBACK_ROUTE } from './route_table';

/** The root navigator's names, each with the argument its page is opened with (undefined: none). */
export type RootRoutes = {
  startPage: undefined;
  loginPage: undefined;
  historyWelcomePage: undefined;
  /** The name of the page it leaves, which slides out above it. */
  historyPage: RootRouteName;
  mainnPage: undefined;
};

/** The names of each tab's navigator. The four detail names are reserved: nothing opens them by name. */
export type TabRoutes = {
  dietsPage: undefined;
  cataloguesPage: undefined;
  financePage: undefined;
  productDetailPage: Product;
  progressPage: undefined;
  profilePage: undefined;
  categoryDetailPage: CategoryDetailPayload;
  recipeDetailPage: Recipe;
  profileDetailPage: undefined;
  appointmentsPage: undefined;
  appointmentDetailPage: Appointment;
  blogPage: undefined;
  blogDetailPage: Blog;
  achievementsPage: undefined;
  insurancesPage: undefined;
  insuranceDetailsPage: InsuranceDetailsPayload;
  paymentsPage: undefined;
  policiesPage: undefined;
};

/** The main page's tabs, one tab navigator each. */
export type MainTabs = {
  dietsTab: undefined;
  cataloguesTab: undefined;
  financeTab: undefined;
  progressTab: undefined;
  profileTab: undefined;
};

export type RootRouteName = keyof RootRoutes;
export type TabRouteName = keyof TabRoutes;

/** The names of a table whose pages are opened without an argument. */
export type NamesWithoutArgument<R> = { [N in keyof R]: [R[N]] extends [undefined] ? N : never }[keyof R];

/**
 * What a table's stack navigator holds: a row's argument under `argument`, and the fallback
 * page with the name that was asked for.
 */
export type StackParams<R> = { [N in keyof R]: [R[N]] extends [undefined] ? undefined : { argument: R[N] } } & Record<typeof FALLBACK_ROUTE, { name: string }>;

export type RootStackParams = StackParams<RootRoutes>;
export type TabStackParams = StackParams<TabRoutes>;

/** The navigation object of a root page. */
export type RootNavigation = StackNavigationProp<RootStackParams>;
/** The navigation object of a page inside a tab. */
export type TabNavigation = StackNavigationProp<TabStackParams>;
