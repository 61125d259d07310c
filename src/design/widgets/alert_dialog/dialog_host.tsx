import { createContext, ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ModalSteps } from '../../../core/navigation/browser_history';

type Close<T> = (value?: T) => void;

interface ModalEntry {
  id: number;
  render: (close: Close<unknown>) => ReactNode;
  dismissable: boolean;
  sheet: boolean;
  close: Close<unknown>;
  /** Set by the content while it must not be dismissed (a request of its own is running). */
  held?: boolean;
}

const canDismiss = (entry: ModalEntry) => entry.dismissable && !entry.held;

/** The open dialogs and sheets, newest last; only the newest takes the back key. */
class ModalStack {
  private entries: ModalEntry[] = [];
  private host?: (entries: ModalEntry[]) => void;
  private readonly watchers = new Set<() => void>();
  private lastId = 0;

  private changed(): void {
    this.host?.(this.entries);
    this.watchers.forEach((watcher) => watcher());
  }

  open<T>(render: (close: Close<T>) => ReactNode, dismissable: boolean, sheet: boolean): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = ++this.lastId;
      const close: Close<unknown> = (value) => {
        // A second close (a double tap on a button) finds the entry gone and does nothing.
        if (!this.entries.some((entry) => entry.id === id)) return;
        this.entries = this.entries.filter((entry) => entry.id !== id);
        this.changed();
        resolve(value as T | undefined);
      };
      this.entries = [...this.entries, { id, render: render as ModalEntry['render'], dismissable, sheet, close }];
      this.changed();
    });
  }

  get count(): number {
    return this.entries.length;
  }

  /** Tells the listener after each open and close. */
  watch(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** The back key: the newest entry closes when it may be dismissed; either way the key is taken. */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    if (top && canDismiss(top)) top.close(undefined);
  }

  /** Holds or frees the entry against dismissal; an entry already gone is left alone. */
  hold(id: number, held: boolean): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.held = held;
  }

  /** Closes every open entry as if dismissed, newest first. */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.close(undefined);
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
    };
  }
}

const modals = new ModalStack();

/** Closes every dialog and sheet, held ones too; each resolves as dismissed. */
export function closeAllDialogs(): void {
  modals.closeAll();
}

/** The open dialogs and sheets as steps of the back key, for the browser's history. */
export const modalSteps: ModalSteps = {
  count: () => modals.count,
  watch: (listener) => modals.watch(listener),
  back: () => modals.back(),
};

/**
 * Opens an alert dialog; resolves with the value it was closed with, or undefined when it was
 * dismissed (a tap outside it or the back key, unless `dismissable` is false).
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: { dismissable?: boolean },
): Promise<T | undefined> {
  return modals.open(render, options?.dismissable ?? true, false);
}

/** Opens a modal bottom sheet; resolves as `showDialog` does. */
export function showBottomSheet<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return modals.open(render, true, true);
}

const EntryContext = createContext<number | undefined>(undefined);

/** While `held`, the dialog showing this content ignores taps outside it and the back key. */
export function useHoldDialog(held: boolean): void {
  const id = useContext(EntryContext);
  useEffect(() => {
    if (id === undefined) return;
    modals.hold(id, held);
    return () => modals.hold(id, false);
  }, [id, held]);
}

/** Shows the open dialogs and sheets; mounted once, at the root above the navigators. */
export function DialogHost() {
  const [entries, setEntries] = useState<ModalEntry[]>([]);
  useEffect(() => modals.attach(setEntries), []);
  const top = entries[entries.length - 1];
  useEffect(() => {
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      modals.back();
      return true;
    });
    return () => subscription.remove();
  }, [top]);
  return (
    <>
      {entries.map((entry) => (
        <ModalLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function ModalLayer({ entry }: { entry: ModalEntry }) {
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} accessibilityViewIsModal>
      <Pressable
        testID="modal-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => canDismiss(entry) && entry.close(undefined)}
      />
      {entry.sheet ? (
        <View pointerEvents="box-none" style={styles.sheetPlace}>
          <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
            <EntryContext.Provider value={entry.id}>{entry.render(entry.close)}</EntryContext.Provider>
          </View>
        </View>
      ) : (
        <View pointerEvents="box-none" style={[styles.dialogPlace, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          <View style={styles.dialog}>
            <EntryContext.Provider value={entry.id}>{entry.render(entry.close)}</EntryContext.Provider>
          </View>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogPlace: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40 },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    overflow: 'hidden',
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'stretch',
    elevation: 24,
  },
  sheetPlace: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', elevation: 16 },
});
