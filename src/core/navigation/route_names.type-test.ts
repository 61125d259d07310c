// Never run: the type check reads it. Each line under @ts-expect-error must stay an error, so that
// the route table keeps refusing what would open the fallback page or break a page.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { CategoryDetailPayload } from './category_detail_payload';
import { InsuranceDetailsPayload } from './insurance_details_payload';
import { TabNavigator } from './nimbora_navigator';
import type { RootNavigation, TabNavigation } from './route_names';
import { outsideName, pushNamed, replaceNamed, resetNamed, routeRow, routeTable } from './route_table';

export function openingByName(root: RootNavigation, tab: TabNavigation, untyped: NavigationProp<ParamListBase>, category: CategoryDetailPayload) {
  const insurance = new InsuranceDetailsPayload('Vida', new Map());
  pushNamed(tab, 'categoryDetailPage', category);
  pushNamed(tab, 'insuranceDetailsPage', insurance);
  pushNamed(tab, 'blogPage');
  pushNamed(root, 'historyPage', 'historyWelcomePage');
  replaceNamed(root, 'mainnPage');
  resetNamed(root, 'loginPage');
  pushNamed(tab, outsideName('fromData'));
  pushNamed(untyped, outsideName('fromData'));

  // @ts-expect-error misspelt
  replaceNamed(root, 'mainPage');
  // @ts-expect-error another letter case
  pushNamed(tab, 'CategoryDetailPage', category);
  // @ts-expect-error a root name on a tab's navigator
  resetNamed(tab, 'loginPage');
  // @ts-expect-error an argument of the wrong type
  pushNamed(tab, 'categoryDetailPage', insurance);
  // @ts-expect-error a missing argument
  pushNamed(tab, 'insuranceDetailsPage');
  // @ts-expect-error the page it leaves must be a root page
  pushNamed(root, 'historyPage', 'blogPage');
  // @ts-expect-error an argument for a page that takes none
  pushNamed(tab, 'blogPage', category);
  // @ts-expect-error a navigation object without a table opens names from outside only
  pushNamed(untyped, 'blogPage');
  // @ts-expect-error misspelt first page of a tab
  TabNavigator({ initialRouteName: 'dietPage' });
}

export function tables() {
  const Page = (_props: { argument: number }) => null;
  routeTable<{ countPage: number; plainPage: undefined }>({ countPage: routeRow(Page), plainPage: routeRow() });

  // @ts-expect-error every name needs its row
  routeTable<{ countPage: number; plainPage: undefined }>({ countPage: routeRow(Page) });
  // @ts-expect-error a row under a name the table does not have
  routeTable<{ plainPage: undefined }>({ plainPage: routeRow(), extraPage: routeRow() });
  // @ts-expect-error a page that takes another argument than its name
  routeTable<{ plainPage: undefined }>({ plainPage: routeRow(Page) });
}
