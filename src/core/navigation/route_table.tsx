import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { TransitionPresets, type createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';
import { Platform } from 'react-native';

import { adaptiveTransition } from '../../design/animations/transitions/adaptive_transition';
import { sharedAxisTransition } from '../../design/animations/transitions/shared_axis_transition';
import { UndefinedPage } from '../../design/pages/undefined/undefined_page';
import { ErrorBoundary } from '../../design/widgets/misc/error_boundary';

/**
 * The screen of names outside a table. No table row can be called this, so the fallback route
 * has no name of its own to be found by.
 */
export const FALLBACK_ROUTE = '#undefined';

type StackState = { key: string; routeNames: readonly string[]; index: number; routes: readonly { key: string; name: string }[] };

/** Any navigation object of a stack: a page's own, or the root container's (which names the root state apart). */
interface Navigation {
  dispatch(action: NavigationAction): void;
  getState(): StackState | undefined;
  getRootState?(): StackState | undefined;
}
type Stack = ReturnType<typeof createStackNavigator>;

/** One row of a route table: a name, the view its route shows, and its transition. */
export interface RouteRow {
  name: string;
  screen: ComponentType<{ argument: unknown }>;
  options: StackNavigationOptions;
}

function pendingPage(name: string): ComponentType<{ argument: unknown }> {
  return function PendingPage() {
    return <UndefinedPage name={name} />;
  };
}

/** What each row's argument must be, checked as the route is opened by name. */
const argumentChecks = new Map<string, (argument: unknown) => boolean>();

function wrongArgument(name: string): TypeError {
  return new TypeError(`"${name}" was opened with an argument of the wrong type`);
}

/**
 * A table row. A row without a page (its area is not built yet) shows the fallback page with
 * the row's name. The page gets the route's argument as its only prop; an argument that the row
 * does not take is a programming error.
 */
export function routeRow<A>(
  name: string,
  page?: ComponentType<{ argument: A }>,
  accepts?: (argument: unknown) => argument is A,
  options: StackNavigationOptions = adaptiveTransition,
): RouteRow {
  if (accepts) argumentChecks.set(name, accepts);
  if (!page) return { name, screen: pendingPage(name), options };
  const Page = page;
  function Row({ argument }: { argument: unknown }) {
    if (accepts && !accepts(argument)) throw wrongArgument(name);
    return <Page argument={argument as A} />;
  }
  return { name, screen: Row, options };
}

// A name outside the table opens the plain page transition: the platform's own slide on iOS.
const plainTransition = Platform.select<StackNavigationOptions>({
  ios: TransitionPresets.SlideFromRightIOS,
  default: sharedAxisTransition,
});

type Params = { argument?: unknown; name?: string } | undefined;

function FallbackScreen({ route }: { route: { params?: Params } }) {
  return <UndefinedPage name={route.params?.name ?? ''} />;
}

/** The screens of a table, the fallback last, for a stack navigator's children. */
export function tableScreens(Stack: Stack, rows: readonly RouteRow[]): ReactElement[] {
  return [
    ...rows.map(({ name, screen: Screen, options }) => (
      <Stack.Screen key={name} name={name} options={options}>
        {({ route }: { route: { params?: object } }) => (
          <ErrorBoundary>
            <Screen argument={(route.params as Params)?.argument} />
          </ErrorBoundary>
        )}
      </Stack.Screen>
    )),
    <Stack.Screen key={FALLBACK_ROUTE} name={FALLBACK_ROUTE} component={FallbackScreen} options={plainTransition} />,
  ];
}

/**
 * The action that opens a name on that navigator: its own row, or the fallback page showing the
 * name. It is aimed at the navigator that was asked, never at one nested inside it.
 */
function open(navigation: Navigation, name: string, argument: unknown, make: (name: string, params?: Params) => NavigationAction): void {
  const state = navigation.getRootState?.() ?? navigation.getState();
  const known = name !== FALLBACK_ROUTE && (state?.routeNames.includes(name) ?? false);
  if (known && !(argumentChecks.get(name)?.(argument) ?? true)) throw wrongArgument(name);
  const action = known ? make(name, argument === undefined ? undefined : { argument }) : make(FALLBACK_ROUTE, { name });
  navigation.dispatch(state ? { ...action, target: state.key } : action);
}

/** Opens a page by its table name on that stack. */
export function pushNamed(navigation: Navigation, name: string, argument?: unknown): void {
  open(navigation, name, argument, StackActions.push);
}

/** Replaces the current page with the one of that name. */
export function replaceNamed(navigation: Navigation, name: string, argument?: unknown): void {
  open(navigation, name, argument, StackActions.replace);
}

/** Leaves that page alone on the stack: nothing beneath it to go back to. */
export function resetNamed(navigation: Navigation, name: string, argument?: unknown): void {
  open(navigation, name, argument, (route, params) => CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
}

/**
 * Puts the page of that name beneath the shown one, which stays shown: the page is drawn ahead,
 * and `uncover` shows it. The shown page's route must not detach what lies beneath it, and the
 * back must not reach the page meanwhile (`holdFirstScreen`).
 */
export function openBeneath(navigation: Navigation, name: string): void {
  open(navigation, name, undefined, (route, params) => {
    const state = (navigation.getRootState?.() ?? navigation.getState())!;
    const routes = [...state.routes.slice(0, state.index), { name: route, params }, state.routes[state.index]];
    return CommonActions.reset({ index: routes.length - 1, routes });
  });
}

/**
 * Leaves the shown page for the page of that name put beneath it by `openBeneath`: the shown page
 * fades out over it, which looks as the page fading in would. False when it is not there.
 */
export function uncover(navigation: Navigation, name: string): boolean {
  const state = navigation.getRootState?.() ?? navigation.getState();
  if (state?.routes[state.index - 1]?.name !== name) return false;
  navigation.dispatch({ ...StackActions.pop(), target: state.key });
  return true;
}
