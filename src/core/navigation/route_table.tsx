import { CommonActions, StackActions, type NavigationAction, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { TransitionPresets, type createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';
import { Platform } from 'react-native';

import { adaptiveTransition } from '@/design/animations/transitions/adaptive_transition';
import { sharedAxisTransition } from '@/design/animations/transitions/shared_axis_transition';
import { UndefinedPage } from '@/design/pages/undefined/undefined_page';
import { ErrorBoundary } from '@/design/widgets/misc/error_boundary';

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

/** The param list of a navigation object, which tells the names of its table and their arguments; never when it is not typed. */
type ParamsOf<N> = N extends NavigationContainerRef<infer P> ? P : N extends StackNavigationProp<infer P> ? P : never;
type Stack<P extends ParamListBase> = ReturnType<typeof createStackNavigator<P>>;

declare const outside: unique symbol;
/** A route name that comes from outside the code (data): only the table it is opened on can tell whether it holds it. */
export type OutsideName = string & { readonly [outside]: true };
export const outsideName = (name: string) => name as OutsideName;

type PageName<P> = Exclude<keyof P & string, typeof FALLBACK_ROUTE>;
type ArgumentList<Params> = Params extends { argument: infer A } ? [argument: A] : [];

/**
 * What opening a page takes: a name of the navigator's table with the argument its page takes,
 * or a name from outside without one. A navigator whose names are not typed opens only names
 * from outside.
 */
type Request<P> =
  | (string extends keyof P ? never : { [K in PageName<P>]: [name: K, ...argument: ArgumentList<P[K]>] }[PageName<P>])
  | [name: OutsideName];

/** One row of a route table: a name, the view its route shows, and its transition. */
export interface RouteRow<N extends string = string> {
  name: N;
  screen: ComponentType<{ argument: unknown }>;
  options: StackNavigationOptions;
}

/** What a table holds under a name: the page and the type of its argument, and its transition. */
export interface RoutePage<A> {
  page?: ComponentType<{ argument: A }>;
  accepts?: (argument: unknown) => argument is A;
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
 * A table's page for a name. Without a page (its area is not built yet) the row shows the fallback
 * page with the row's name. The page gets the route's argument as its only prop; an argument that
 * `accepts` refuses is a programming error.
 */
export function routeRow<A = undefined>(
  page?: ComponentType<{ argument: A }>,
  accepts?: (argument: unknown) => argument is A,
  options: StackNavigationOptions = adaptiveTransition,
): RoutePage<A> {
  return { page, accepts, options };
}

function namedRow<N extends string, A>(name: N, { page, accepts, options }: RoutePage<A>): RouteRow<N> {
  if (accepts) argumentChecks.set(name, accepts);
  if (!page) return { name, screen: pendingPage(name), options };
  const Page = page;
  function Row({ argument }: { argument: unknown }) {
    if (accepts && !accepts(argument)) throw wrongArgument(name);
    return <Page argument={argument as A} />;
  }
  return { name, screen: Row, options };
}

/** A route table, in the order names are looked up: a page for every name of `R`, taking that name's argument. */
export function routeTable<R>(pages: { readonly [N in keyof R & string]-?: RoutePage<R[N]> }): readonly RouteRow<keyof R & string>[] {
  return (Object.keys(pages) as (keyof R & string)[]).map((name) => namedRow(name, pages[name]));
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
export function tableScreens<P extends ParamListBase>(Stack: Stack<P>, rows: readonly RouteRow<keyof P & string>[]): ReactElement[] {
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

type Make = (name: string, params?: Params) => NavigationAction;

/**
 * Opening by name with that action: the navigator's own row, or the fallback page showing the
 * name. The action is aimed at the navigator that was asked, never at one nested inside it.
 */
function opening(make: Make) {
  return <N extends Navigation>(navigation: N, ...request: Request<ParamsOf<N>>): void => {
    const [name, argument] = request as [string, unknown?];
    const state = navigation.getRootState?.() ?? navigation.getState();
    const known = name !== FALLBACK_ROUTE && (state?.routeNames.includes(name) ?? false);
    if (known && !(argumentChecks.get(name)?.(argument) ?? true)) throw wrongArgument(name);
    const action = known ? make(name, argument === undefined ? undefined : { argument }) : make(FALLBACK_ROUTE, { name });
    navigation.dispatch(state ? { ...action, target: state.key } : action);
  };
}

/** Opens a page by its table name on that stack. */
export const pushNamed = opening(StackActions.push);

/** Replaces the current page with the one of that name. */
export const replaceNamed = opening(StackActions.replace);

/** Leaves that page alone on the stack: nothing beneath it to go back to. */
export const resetNamed = opening((route, params) => CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));

/**
 * Puts the page of that name beneath the shown one, which stays shown: the page is drawn ahead,
 * and `uncover` shows it. The shown page's route must not detach what lies beneath it, and the
 * back must not reach the page meanwhile (`holdFirstScreen`).
 */
export function openBeneath<N extends Navigation>(navigation: N, ...request: Request<ParamsOf<N>>): void {
  opening((route, params) => {
    const state = (navigation.getRootState?.() ?? navigation.getState())!;
    const routes = [...state.routes.slice(0, state.index), { name: route, params }, state.routes[state.index]];
    return CommonActions.reset({ index: routes.length - 1, routes });
  })(navigation, ...request);
}

/**
 * Leaves the shown page for the page of that name put beneath it by `openBeneath`: the shown page
 * fades out over it, which looks as the page fading in would. False when it is not there.
 */
export function uncover<N extends Navigation>(navigation: N, name: PageName<ParamsOf<N>>): boolean {
  const state = navigation.getRootState?.() ?? navigation.getState();
  if (state?.routes[state.index - 1]?.name !== name) return false;
  navigation.dispatch({ ...StackActions.pop(), target: state.key });
  return true;
}
