import { useIsFocused } from '@react-navigation/native';
import { createContext, ReactElement, ReactNode, RefObject, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, Pressable, PressableProps, StyleSheet, View } from 'react-native';

import { addBackStep } from '@/core/navigation/back_steps';

import { useNimboraTheme } from '@/design/styles/theme';

export const TRANSFORM_MS = 750;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Opener = (card: RefObject<View | null>, closedContent: ReactElement, page: (close: () => void) => ReactElement) => void;

const TransformContext = createContext<Opener | null>(null);

function measure(ref: RefObject<View | null>): Promise<Rect> {
  return new Promise((resolve) => ref.current?.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
}

const transform = (progress: Animated.Value, toValue: number) =>
  Animated.timing(progress, { toValue, duration: TRANSFORM_MS, easing: Easing.inOut(Easing.cubic), useNativeDriver: false });

interface Opened {
  closedContent: ReactElement;
  page: (close: () => void) => ReactElement;
  /** The card's place inside the host; until it is measured the page grows from the whole host. */
  from?: Rect;
  closing?: boolean;
}

/**
 * The area in which a card grows into its detail page and shrinks back: the page covers the
 * host (the tab bar around it stays) and closes with its back button, the Android back key or
 * the browser's back, being one step of the back while it is open.
 */
export function ContainerTransformHost({ children }: { children: ReactNode }) {
  const theme = useNimboraTheme();
  const hostRef = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [opened, setOpened] = useState<Opened | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  /** The open page's step of the back, taken away as soon as it starts to close. */
  const removeStep = useRef<() => void>(undefined);

  const close = useCallback(() => {
    removeStep.current?.();
    setOpened((now) => (now && !now.closing ? { ...now, closing: true } : now));
  }, []);

  const open = useCallback<Opener>(
    (card, closedContent, page) => {
      setOpened({ closedContent, page });
      transform(progress, 1).start();
      void Promise.all([measure(card), measure(hostRef)]).then(([c, h]) =>
        setOpened((now) => now && { ...now, from: { x: c.x - h.x, y: c.y - h.y, width: c.width, height: c.height } }),
      );
    },
    [progress],
  );

  const closing = opened?.closing === true;
  // A page left open under another tab is not on screen: back does not close it from there.
  const focused = useIsFocused();
  const backCloses = opened !== null && !closing && focused;
  useEffect(() => {
    if (!backCloses) return;
    const remove = addBackStep(close);
    removeStep.current = remove;
    return remove;
  }, [backCloses, close]);

  useEffect(() => {
    if (!closing) return;
    transform(progress, 0).start(({ finished }) => {
      if (finished) setOpened(null);
    });
  }, [closing, progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setSize({ width: layout.width, height: layout.height });
  const from = opened?.from ?? { x: 0, y: 0, ...size };
  const between = (a: number, b: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });

  return (
    <TransformContext.Provider value={open}>
      <View ref={hostRef} style={styles.host} onLayout={onLayout}>
        {/* Under an open page, what lies beneath is out of reach of the screen reader too. */}
        <View style={styles.host} aria-hidden={opened !== null && !closing}>
          {children}
        </View>
        {opened && (
          // A closing page takes no more taps: they reach what it uncovers.
          <Animated.View
            pointerEvents={closing ? 'none' : 'auto'}
            aria-hidden={closing}
            style={[
              styles.container,
              {
                left: between(from.x, 0),
                top: between(from.y, 0),
                width: between(from.width, size.width),
                height: between(from.height, size.height),
                borderRadius: between(30, 0),
                borderWidth: between(1, 0),
                elevation: between(1, 4),
                backgroundColor: progress.interpolate({
                  inputRange: [0, 0.5, 1],
                  outputRange: [theme.nimbora.background, theme.nimbora.primary, '#FFFFFF'],
                }),
              },
            ]}
          >
            {/* Fade-through: the card leaves in the first 30 %, the page comes in over the rest. */}
            <Animated.View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { opacity: progress.interpolate({ inputRange: [0, 0.3], outputRange: [1, 0], extrapolate: 'clamp' }) }]}
            >
              {opened.closedContent}
            </Animated.View>
            <Animated.View
              style={[
                styles.page,
                { width: size.width, height: size.height },
                { opacity: progress.interpolate({ inputRange: [0.3, 1], outputRange: [0, 1], extrapolate: 'clamp' }) },
              ]}
            >
              <OpenedPage page={opened.page} close={close} />
            </Animated.View>
          </Animated.View>
        )}
      </View>
    </TransformContext.Provider>
  );
}

// Its own component: the page is drawn with a close that it calls only from its taps.
function OpenedPage({ page, close }: Pick<Opened, 'page'> & { close: () => void }) {
  return page(close);
}

/** A card's tappable body that opens its page through the host's transform, only through its own tap. */
export function OpenContainer({
  children,
  page,
  ...pressable
}: Omit<PressableProps, 'onPress' | 'children'> & {
  children: ReactElement;
  page: (close: () => void) => ReactElement;
}) {
  const opener = useContext(TransformContext);
  if (!opener) throw new Error('OpenContainer needs a ContainerTransformHost above it');
  const card = useRef<View>(null);
  return (
    <View ref={card} collapsable={false}>
      <Pressable {...pressable} onPress={() => opener(card, children, page)}>
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  container: {
    position: 'absolute',
    overflow: 'hidden',
    borderColor: '#E0E0E0',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  page: { position: 'absolute', left: 0, top: 0 },
});
