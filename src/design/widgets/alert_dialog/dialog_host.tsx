import { createContext, ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addBackStep } from '@/core/navigation/back_steps';

import { NO_FOCUS_RING } from '@/design/styles/focus';
import { ErrorBoundary } from '@/design/widgets/misc/error_boundary';

type Close<T> = (value?: T) => void;

/**
 * How a modal comes and goes: `fade` fades in and leaves at once; `fadeScale` fades in while it
 * grows from 80 %, and fades out before it leaves.
 */
export type ModalTransition = 'fade' | 'fadeScale';

const ENTER_MS = 150;
const EXIT_MS = 75;

interface ModalEntry {
  id: number;
  render: (close: Close<unknown>) => ReactNode;
  dismissable: boolean;
  sheet: boolean;
  transition: ModalTransition;
  /** The dialog's width as a share of the screen's. */
  widthFactor: number;
  close: Close<unknown>;
  /** Closed and answered, still on screen while it fades out. */
  leaving?: boolean;
  /** Set by the content while it must not be dismissed (a request of its own is running). */
  held?: boolean;
}

const canDismiss = (entry: ModalEntry) => entry.dismissable && !entry.held;

/** The open dialogs and sheets, newest last; each is a step of the back until it closes. */
class ModalStack {
  private entries: ModalEntry[] = [];
  private host?: (entries: ModalEntry[]) => void;
  private readonly watchers = new Set<() => void>();
  private lastId = 0;

  private changed(): void {
    this.host?.(this.entries);
    this.watchers.forEach((watcher) => watcher());
  }

  get count(): number {
    return this.openEntries.length;
  }

  /** Tells the listener after each open and close. */
  watch(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** The entries still open: one fading out has already been answered. */
  private get openEntries(): ModalEntry[] {
    return this.entries.filter((entry) => !entry.leaving);
  }

  open<T>(render: (close: Close<T>) => ReactNode, dismissable: boolean, sheet: boolean, transition: ModalTransition, widthFactor = 1): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = ++this.lastId;
      const removeStep = addBackStep(() => {
        const entry = this.entries.find((e) => e.id === id);
        if (entry && canDismiss(entry)) entry.close(undefined);
      });
      const close: Close<unknown> = (value) => {
        // A second close (a double tap on a button) finds the entry gone or leaving and does nothing.
        const entry = this.entries.find((e) => e.id === id);
        if (!entry || entry.leaving) return;
        removeStep();
        if (entry.transition === 'fadeScale' && this.host) {
          this.entries = this.entries.map((e) => (e.id === id ? { ...e, leaving: true } : e));
          this.changed();
        } else {
          this.remove(id);
        }
        resolve(value as T | undefined);
      };
      this.entries = [...this.entries, { id, render: render as ModalEntry['render'], dismissable, sheet, transition, widthFactor, close }];
      this.changed();
    });
  }

  /** @internal takes a closed entry off the screen once it has faded out. */
  remove(id: number): void {
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.changed();
  }

  /** Holds or frees the entry against dismissal; an entry already gone is left alone. */
  hold(id: number, held: boolean): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.held = held;
  }

  /** Closes every open entry as if dismissed, newest first. */
  closeAll(): void {
    for (const entry of this.openEntries.reverse()) entry.close(undefined);
  }

  /** @internal the root host. */
  attach(host: (entries: ModalEntry[]) => void): () => void {
    this.host = host;
    host(this.entries);
    return () => {
      if (this.host !== host) return;
      this.host = undefined;
      // Nothing can answer a dialog that is no longer on screen.
      this.closeAll();
      this.entries = [];
    };
  }
}

const modals = new ModalStack();

/** Closes every dialog and sheet, held ones too; each resolves as dismissed. */
export function closeAllDialogs(): void {
  modals.closeAll();
}

/**
 * Opens an alert dialog `widthFactor` of the screen wide (0.8: 80 %); resolves with the value it
 * was closed with, or undefined when it was dismissed (a tap outside it or the back key, unless
 * `dismissable` is false). It never runs past the screen: taller content is cut to fit, so
 * content that may grow lets a scrolling part of it shrink.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { widthFactor: number; dismissable?: boolean },
): Promise<T | undefined> {
  return modals.open(render, options.dismissable ?? true, false, 'fade', options.widthFactor);
}

/** Opens a modal bottom sheet; resolves as `showDialog` does. */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: { transition?: ModalTransition },
): Promise<T | undefined> {
  return modals.open(render, true, true, options?.transition ?? 'fade');
}

const EntryContext = createContext<number | undefined>(undefined);
const DialogWidthContext = createContext(0);

/** The width of the dialog showing this content. */
export function useDialogWidth(): number {
  return useContext(DialogWidthContext);
}

/** While `held`, the dialog showing this content ignores taps outside it and the back key. */
export function useHoldDialog(held: boolean): void {
  const id = useContext(EntryContext);
  useEffect(() => {
    if (id === undefined) return;
    modals.hold(id, held);
    return () => modals.hold(id, false);
  }, [id, held]);
}

/** The pages under the dialogs and sheets: a screen reader leaves them alone while one is open. */
export function BeneathModals({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(
    (listener) => modals.watch(listener),
    () => modals.count > 0,
  );
  return (
    <View style={styles.fill} aria-hidden={covered} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

/** Shows the open dialogs and sheets; mounted once, at the root above the navigators. */
export function DialogHost() {
  const [entries, setEntries] = useState<ModalEntry[]>([]);
  useEffect(() => modals.attach(setEntries), []);
  const top = entries.filter((entry) => !entry.leaving).pop();
  return (
    <>
      {entries.map((entry) => (
        <ModalLayer key={entry.id} entry={entry} covered={entry !== top && !entry.leaving} />
      ))}
    </>
  );
}

/** The dialog's own content; one that fails to draw shows the error view inside the dialog. */
function EntryContent({ entry }: { entry: ModalEntry }) {
  return (
    <ErrorBoundary>
      <EntryContext.Provider value={entry.id}>
        <EntryRender entry={entry} />
      </EntryContext.Provider>
    </ErrorBoundary>
  );
}

// A component of its own, so that an error of the render function lands in the boundary above.
function EntryRender({ entry }: { entry: ModalEntry }) {
  return <>{entry.render(entry.close)}</>;
}

/** Clear space that a dialog keeps above and below it. */
const DIALOG_MARGIN = 24;

function ModalLayer({ entry, covered }: { entry: ModalEntry; covered: boolean }) {
  const insets = useSafeAreaInsets();
  const frame = useRef<View>(null);
  // A browser's reader follows the focus: into the dialog, off the control that opened it.
  useEffect(() => {
    if (Platform.OS === 'web') frame.current?.focus();
  }, []);
  const screen = useWindowDimensions();
  const width = screen.width * entry.widthFactor;
  const scales = entry.transition === 'fadeScale';
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(scales ? 0.8 : 1));
  useEffect(() => {
    const grow = Animated.timing(scale, { toValue: 1, duration: ENTER_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    Animated.parallel([Animated.timing(opacity, { toValue: 1, duration: ENTER_MS, useNativeDriver: false }), grow]).start();
  }, [opacity, scale]);
  const { leaving, id } = entry;
  useEffect(() => {
    if (!leaving) return;
    opacity.stopAnimation();
    scale.stopAnimation();
    Animated.timing(opacity, { toValue: 0, duration: EXIT_MS, useNativeDriver: false }).start(() => modals.remove(id));
  }, [leaving, id, opacity, scale]);
  return (
    <Animated.View
      testID="modal-layer"
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, { opacity }]}
      accessibilityViewIsModal
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      <Pressable
        testID="modal-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => canDismiss(entry) && entry.close(undefined)}
      />
      {entry.sheet ? (
        <View pointerEvents="box-none" style={styles.sheetPlace}>
          <Animated.View
            ref={frame}
            testID="modal-sheet"
            role="dialog"
            aria-modal
            tabIndex={-1}
            style={[styles.sheet, { paddingBottom: insets.bottom, transform: [{ scale }] }]}
          >
            <EntryContent entry={entry} />
          </Animated.View>
        </View>
      ) : (
        <View pointerEvents="box-none" style={styles.dialogPlace}>
          <View
            ref={frame}
            testID="dialog-frame"
            role="dialog"
            aria-modal
            tabIndex={-1}
            style={[styles.dialog, { width, maxHeight: screen.height - insets.top - insets.bottom - 2 * DIALOG_MARGIN }]}
          >
            <DialogWidthContext.Provider value={width}>
              <EntryContent entry={entry} />
            </DialogWidthContext.Provider>
          </View>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogPlace: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 15, overflow: 'hidden', elevation: 24, ...NO_FOCUS_RING },
  sheetPlace: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', elevation: 16, ...NO_FOCUS_RING },
});
