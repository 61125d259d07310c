import { createContext, ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Close<T> = (value?: T) => void;

interface ModalEntry {
  id: number;
  render: (close: Close<unknown>) => ReactNode;
  dismissable: boolean;
  sheet: boolean;
  /** The dialog's width as a share of the screen's. */
  widthFactor: number;
  close: Close<unknown>;
  /** Set by the content while it must not be dismissed (a request of its own is running). */
  held?: boolean;
}

const canDismiss = (entry: ModalEntry) => entry.dismissable && !entry.held;

/** The open dialogs and sheets, newest last; only the newest takes the back key. */
class ModalStack {
  private entries: ModalEntry[] = [];
  private host?: (entries: ModalEntry[]) => void;
  private lastId = 0;

  open<T>(render: (close: Close<T>) => ReactNode, dismissable: boolean, sheet: boolean, widthFactor = 1): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = ++this.lastId;
      const close: Close<unknown> = (value) => {
        // A second close (a double tap on a button) finds the entry gone and does nothing.
        if (!this.entries.some((entry) => entry.id === id)) return;
        this.entries = this.entries.filter((entry) => entry.id !== id);
        this.host?.(this.entries);
        resolve(value as T | undefined);
      };
      this.entries = [...this.entries, { id, render: render as ModalEntry['render'], dismissable, sheet, widthFactor, close }];
      this.host?.(this.entries);
    });
  }

  /** Holds or frees the entry against dismissal; an entry already gone is left alone. */
  hold(id: number, held: boolean): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.held = held;
  }

  /** @internal the root host. */
  attach(host: (entries: ModalEntry[]) => void): () => void {
    this.host = host;
    host(this.entries);
    return () => {
      if (this.host !== host) return;
      this.host = undefined;
      // Nothing can answer a dialog that is no longer on screen.
      for (const entry of [...this.entries]) entry.close(undefined);
    };
  }
}

const modals = new ModalStack();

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
  return modals.open(render, options.dismissable ?? true, false, options.widthFactor);
}

/** Opens a modal bottom sheet; resolves as `showDialog` does. */
export function showBottomSheet<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return modals.open(render, true, true);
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

/** Shows the open dialogs and sheets; mounted once, at the root above the navigators. */
export function DialogHost() {
  const [entries, setEntries] = useState<ModalEntry[]>([]);
  useEffect(() => modals.attach(setEntries), []);
  const top = entries[entries.length - 1];
  useEffect(() => {
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (canDismiss(top)) top.close(undefined);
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

/** Clear space that a dialog keeps above and below it. */
const DIALOG_MARGIN = 24;

function ModalLayer({ entry }: { entry: ModalEntry }) {
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const width = screen.width * entry.widthFactor;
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
        <View pointerEvents="box-none" style={styles.dialogPlace}>
          <View
            testID="dialog-frame"
            style={[styles.dialog, { width, maxHeight: screen.height - insets.top - insets.bottom - 2 * DIALOG_MARGIN }]}
          >
            <EntryContext.Provider value={entry.id}>
              <DialogWidthContext.Provider value={width}>{entry.render(entry.close)}</DialogWidthContext.Provider>
            </EntryContext.Provider>
          </View>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogPlace: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 15, overflow: 'hidden', elevation: 24 },
  sheetPlace: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', elevation: 16 },
});
