import { ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorNoticeStream } from '@/core/streams/error_notice_stream';

import { errorSnackbar } from './error_snackbar';

/** What a snack bar shows and for how long; its content draws its own surface. */
export interface SnackbarDescription {
  content: ReactElement;
  /** Milliseconds on screen. */
  duration: number;
  /** Floating: inset from the edges; otherwise fixed to the bottom edge. */
  floating: boolean;
}

interface Entry {
  id: number;
  snackbar: SnackbarDescription;
  close: () => void;
}

/**
 * The app's one snack-bar queue. A snack bar on screen is never cut short by a newer one:
 * the newer waits until the current has closed.
 */
class SnackbarMessenger {
  private readonly queue: Entry[] = [];
  private current?: Entry;
  private timer?: ReturnType<typeof setTimeout>;
  private host?: (entry?: Entry) => void;
  private lastId = 0;
  private clearance = 0;
  private readonly clearanceListeners = new Set<() => void>();

  show(snackbar: SnackbarDescription): { closed: Promise<void> } {
    let close!: () => void;
    const closed = new Promise<void>((resolve) => {
      close = resolve;
    });
    this.queue.push({ id: ++this.lastId, snackbar, close });
    this.next();
    return { closed };
  }

  /** Closes the snack bar on screen at once; the next in line follows. */
  hideCurrent(): void {
    const entry = this.current;
    if (!entry) return;
    clearTimeout(this.timer);
    this.current = undefined;
    this.host?.(undefined);
    entry.close();
    this.next();
  }

  /** Closes the snack bar on screen and drops every one waiting; each counts as closed. */
  clear(): void {
    clearTimeout(this.timer);
    const dropped = [...(this.current ? [this.current] : []), ...this.queue.splice(0)];
    this.current = undefined;
    this.host?.(undefined);
    for (const entry of dropped) entry.close();
  }

  /** How high above the bottom edge a bar of the page on screen reaches (0: none). */
  get bottomClearance(): number {
    return this.clearance;
  }

  /** @internal set by the page whose bar must stay free to tap. */
  setBottomClearance(height: number): void {
    if (height === this.clearance) return;
    this.clearance = height;
    for (const listener of this.clearanceListeners) listener();
  }

  /** @internal the root host. */
  onBottomClearance(listener: () => void): () => void {
    this.clearanceListeners.add(listener);
    return () => {
      this.clearanceListeners.delete(listener);
    };
  }

  /** @internal the root host. */
  attach(host: (entry?: Entry) => void): () => void {
    this.host = host;
    this.next();
    return () => {
      if (this.host !== host) return;
      // Without a host nothing can be seen: whatever waits counts as closed.
      this.host = undefined;
      this.clear();
    };
  }

  private next(): void {
    if (this.current || !this.host) return;
    const entry = this.queue.shift();
    if (!entry) return;
    this.current = entry;
    this.host(entry);
    this.timer = setTimeout(() => this.hideCurrent(), entry.snackbar.duration);
  }
}

export const snackbarMessenger = new SnackbarMessenger();

/**
 * While the calling view is shown, snack bars stand above the `height` at the bottom of the
 * screen, so that a bar there still takes its taps.
 */
export function useSnackbarClearance(height: number, shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    snackbarMessenger.setBottomClearance(height);
    return () => snackbarMessenger.setBottomClearance(0);
  }, [height, shown]);
}

const subscribeClearance = (listener: () => void) => snackbarMessenger.onBottomClearance(listener);
const readClearance = () => snackbarMessenger.bottomClearance;

/** Shows the messenger's snack bars; mounted once, at the root above the navigators. */
export function SnackbarHost() {
  const [entry, setEntry] = useState<Entry | undefined>(undefined);
  const clearance = useSyncExternalStore(subscribeClearance, readClearance);
  const insets = useSafeAreaInsets();
  useEffect(() => snackbarMessenger.attach(setEntry), []);
  useEffect(() => ErrorNoticeStream.onNotice((text) => snackbarMessenger.show(errorSnackbar(text))), []);
  if (!entry) return null;
  const { snackbar } = entry;
  // A bar at the bottom already keeps clear of the safe area.
  const bottom = clearance > 0 ? clearance : insets.bottom;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <FadeIn
        key={entry.id}
        style={[
          styles.bar,
          snackbar.floating
            ? { left: 16, right: 16, bottom: bottom + 16 }
            : { left: 0, right: 0, bottom: clearance, paddingBottom: clearance > 0 ? 0 : insets.bottom },
        ]}
      >
        {snackbar.content}
      </FadeIn>
    </View>
  );
}

function FadeIn({ style, children }: { style: object; children: ReactElement }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View testID="snackbar" accessibilityLiveRegion="polite" style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute' },
});
