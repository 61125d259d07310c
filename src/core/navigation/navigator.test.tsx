import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';

import { adaptiveTransition } from '@/design/animations/transitions/adaptive_transition';

import { renderRoot } from '@test-support/render';
import { freshDevice } from '@test-support/session';

import type { RootStackParams } from './route_names';
import { FALLBACK_ROUTE, outsideName, pushNamed, tableScreens } from './route_table';

beforeEach(() => freshDevice());

function openRoot() {
  const navigationRef = createNavigationContainerRef<RootStackParams>();
  renderRoot({ navigationRef });
  const names = () => (navigationRef.getRootState() as NavigationState).routes.map((route) => route.name);
  return { navigationRef, names };
}

describe('root route table', () => {
  it('matches names exactly: another letter case opens the fallback page with the name as asked', () => {
    const { navigationRef, names } = openRoot();
    act(() => pushNamed(navigationRef, outsideName('LoginPage')));
    expect(names()).toEqual(['startPage', FALLBACK_ROUTE]);
    expect(screen.getByText('Undefined\n LoginPage')).toBeTruthy();
  });

  it('opens "historyPage" with the name of the page it leaves, and refuses any other argument', () => {
    const { navigationRef, names } = openRoot();
    // Arguments that the compiler refuses, as an untyped caller could still pass them.
    // @ts-expect-error not a page name
    expect(() => pushNamed(navigationRef, 'historyPage', 42)).toThrow(TypeError);
    // @ts-expect-error not a root page name
    expect(() => pushNamed(navigationRef, 'historyPage', 'nonePage')).toThrow(TypeError);
    act(() => pushNamed(navigationRef, 'historyPage', 'loginPage'));
    expect(names()).toEqual(['startPage', 'historyPage']);
  });
});

describe('page transitions', () => {
  const progress = new Animated.Value(0.25);
  const next = new Animated.Value(0.5);
  const layout = { width: 390, height: 844 };

  it('fades the new page in with its own progress and leaves the page beneath untouched', () => {
    const interpolate = adaptiveTransition.cardStyleInterpolator!;
    const props = (nextProgress?: Animated.Value) =>
      ({
        current: { progress },
        next: nextProgress && { progress: nextProgress },
        index: 1,
        closing: new Animated.Value(0),
        swiping: new Animated.Value(0),
        inverted: new Animated.Value(1),
        layouts: { screen: layout },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }) as unknown as Parameters<typeof interpolate>[0];
    expect(interpolate(props()).cardStyle).toEqual({ opacity: progress });
    expect(interpolate(props(next))).toEqual(interpolate(props()));
  });

  it('opens a name outside the table with the horizontal shared axis, or the platform slide on iOS', () => {
    const fallback = tableScreens({ Screen: () => null } as never, []).at(-1)!.props as { options: StackNavigationOptions };
    if (Platform.OS === 'ios') {
      expect(fallback.options).toBe(TransitionPresets.SlideFromRightIOS);
      return;
    }
    const interpolate = fallback.options.cardStyleInterpolator!;
    const at = (value: number) => {
      const style = interpolate({ current: { progress: new Animated.Value(value) }, layouts: { screen: layout } } as never).cardStyle as unknown as {
        opacity: { __getValue(): number };
        transform: { translateX: { __getValue(): number } }[];
      };
      return [style.opacity.__getValue(), style.transform[0].translateX.__getValue()];
    };
    expect([at(0), at(0.3), at(1)]).toEqual([
      [0, 30],
      [0, 21],
      [1, 0],
    ]);
  });
});
