/*
 * Provides a button that shrinks to a spinner and then shows a success or error mark, with its
 * state kept in a controller outside the component. A tap sets the controller to loading and
 * starts a timer; when that ends, the caller's action runs and reports its outcome through the
 * controller. The component subscribes to the controller, and an effect turns each change of state
 * into animations. Nothing here goes back to idle by itself, so the caller must reset the
 * controller before another tap counts.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useLatest } from '@/design/hooks/use_latest';
import { useTimer } from '@/design/hooks/use_timer';
import { useNimboraTheme } from '@/design/styles/theme';

import CheckIcon from '@assets/images/icons/material/check.svg';
import CloseIcon from '@assets/images/icons/material/close.svg';

export type LoadingButtonState = 'idle' | 'loading' | 'success' | 'error';

/** Drives a `LoadingButton`; owned by the page or dialog that shows the button. */
export class LoadingButtonController {
  private current: LoadingButtonState = 'idle';
  /**
   * A set, so adding the same function twice still gives one call per change.
   */
  private readonly listeners = new Set<() => void>();

  get state(): LoadingButtonState {
    return this.current;
  }

  /**
   * An arrow property keeps its binding when passed on its own and stays the same function between
   * renders, so the component doesn't subscribe anew each time.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The button's own step on a tap; callers use the other three. */
  start(): void {
    this.set('loading');
  }

  success(): void {
    this.set('success');
  }

  error(): void {
    this.set('error');
  }

  reset(): void {
    // Makes the button tappable again and lets it grow back to its full width.
    this.set('idle');
  }

  private set(state: LoadingButtonState): void {
    // Setting the state it already has notifies nobody, so a repeated call causes no render.
    if (state === this.current) return;
    this.current = state;
    // Loops over a copy, so a listener that adds or removes one during the call doesn't disturb
    // this round.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Both the length of the shrinking and the wait before the action runs; changing it moves both,
 * along with the times the tests expect.
 */
const NARROWING_MS = 500;
const FADE_MS = 200;
const MARK_MS = 1000;

export function LoadingButton({
  controller,
  text,
  height,
  width,
  onPressed,
}: {
  controller: LoadingButtonController;
  text: string;
  height: number;
  width: number;
  onPressed?: () => void;
}) {
  const theme = useNimboraTheme();
  // The snapshot is a plain string compared by value, so the new arrow function on each render
  // does no harm.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  // Starts at the full width, so the first run of the effect has no visible change to make.
  const [size] = useState(() => new Animated.Value(width));
  const [labelOpacity] = useState(() => new Animated.Value(1));
  const [markScale] = useState(() => new Animated.Value(0));
  const pending = useTimer();
  // The timer calls what this ref holds when it fires, not the function seen at the tap, so
  // renders during the delay are taken into account.
  const latestOnPressed = useLatest(onPressed);

  // Every state sets the targets of all three animations. For a button 300 wide and 50 high,
  // leaving idle narrows it from 300 to 50 while the label fades out, and idle brings both back.
  // Starting a new animation on a value stops the one still running on it.
  useEffect(() => {
    const idle = state === 'idle';
    // The mark springs in over a second with an elastic ease; in the other states its scale
    // returns to 0 in 200 ms.
    const marked = state === 'success' || state === 'error';
    Animated.parallel([
      Animated.timing(size, {
        toValue: idle ? width : height,
        duration: NARROWING_MS,
        easing: Easing.inOut(Easing.circle),
        useNativeDriver: false,
      }),
      Animated.timing(labelOpacity, { toValue: idle ? 1 : 0, duration: FADE_MS, useNativeDriver: false }),
      Animated.timing(markScale, {
        toValue: marked ? 1 : 0,
        duration: marked ? MARK_MS : FADE_MS,
        easing: marked ? Easing.out(Easing.elastic(1)) : Easing.linear,
        useNativeDriver: false,
      }),
    ]).start();
  }, [state, width, height, size, labelOpacity, markScale]);

  const disabled = onPressed === undefined;

  // Reads the controller directly instead of the rendered state. The first tap sets it to loading
  // at once, so a second tap that comes before the next render is refused too.
  const onPress = () => {
    // One tap, one run: only an idle button takes a tap.
    if (disabled || controller.state !== 'idle') return;
    controller.start();
    // The action waits until the narrowing has had its time, so a fast result doesn't cut that
    // animation short.
    pending.start(NARROWING_MS, () => latestOnPressed.current?.());
  };

  // The fill depends on having an action, not on the state, so a loading button keeps the primary
  // colour.
  const fill = disabled ? theme.nimbora.disabled : theme.nimbora.primary;
  const markColor = state === 'error' ? theme.nimbora.error : theme.nimbora.indicator;
  // The check is also picked while idle or loading, but no mark is drawn in those states.
  const Mark = state === 'error' ? CloseIcon : CheckIcon;

  return (
    <View style={[styles.slot, { height, width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled, busy: state === 'loading' }}
        disabled={disabled}
        onPress={onPress}
        style={styles.fit}
      >
        <Animated.View
          style={[styles.body, { height, width: size, borderRadius: 35, backgroundColor: fill }]}
        >
          <Animated.Text numberOfLines={1} style={[theme.textStyles.labelLarge, { opacity: labelOpacity }]}>
            {text}
          </Animated.Text>
          {state === 'loading' && (
            <ActivityIndicator testID="loading-button-spinner" color="#FFFFFF" style={styles.spinner} />
          )}
          {(state === 'success' || state === 'error') && (
            <Animated.View
              testID={`loading-button-${state}`}
              style={[
                styles.mark,
                { width: height, height, borderRadius: height / 2, backgroundColor: markColor },
                { transform: [{ scale: markScale }] },
              ]}
            >
              <Mark color="#FFFFFF" width={height / 2} height={height / 2} />
            </Animated.View>
          )}
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * The slot keeps the full width while the body inside it narrows, so nothing around the button
 * moves.
 */
const styles = StyleSheet.create({
  // Never wider than the place it is given: a narrow dialog keeps the whole button inside.
  slot: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  fit: { maxWidth: '100%' },
  body: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', elevation: 5, maxWidth: '100%' },
  spinner: { position: 'absolute', width: 24, height: 24 },
  mark: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
