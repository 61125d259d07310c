import { ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, LayoutChangeEvent, RefreshControl, StyleSheet, View } from 'react-native';

import { useLatest } from '@/design/hooks/use_latest';
import { Load, useLoad } from '@/design/hooks/use_load';
import { useTimer } from '@/design/hooks/use_timer';
import { useNimboraTheme } from '@/design/styles/theme';
import { BottomLoader } from '@/design/widgets/misc/bottom_loader';
import { ErrorHandler } from '@/design/widgets/misc/error_handler';
import { FutureHandler } from '@/design/widgets/misc/future_handler';
import { NonRegistersFound } from '@/design/widgets/misc/non_registers_message';

export const SEARCH_DELAY_MS = 500;

/** A typed text searches once it has this many characters (UTF-16 units); below, the list is unfiltered. */
export const isSearchText = (text: string): boolean => text.length >= 3;

/** What the backend is asked for: the typed text while it searches, else everything. */
export const searchQuery = (text: string): string => (isSearchText(text) ? text : '');

/** A fetch of a list; `undefined` when the request failed. */
export type ListFetch<T> = (query: string) => Promise<T | undefined>;

/**
 * Fetches whose answers may overlap: only the newest one started may set the value or clear the
 * busy flags, so an answer for an outdated text never replaces a newer one.
 */
export function useLatestFetch<T>(fetch: ListFetch<T>, onValue: (value: T) => void) {
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);
  const latest = useLatest({ fetch, onValue });

  // A fetch that ends after the list went away changes nothing.
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  /** Overtakes every running fetch, so that their answers are dropped. */
  const invalidate = useCallback(() => {
    generation.current += 1;
    setLoading(false);
    setRefreshing(false);
  }, []);

  const run = useCallback(async (query: string, { showLoader, pulled }: { showLoader: boolean; pulled: boolean }) => {
    const own = ++generation.current;
    if (showLoader) setLoading(true);
    if (pulled) setRefreshing(true);
    try {
      const value = await latest.current.fetch(query);
      if (own === generation.current && value !== undefined) latest.current.onValue(value);
    } catch {
      // An answer that does not read adds nothing: the rows shown stay.
    } finally {
      if (own === generation.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [latest]);

  return { loading, refreshing, run, invalidate };
}

/**
 * Follows a search text: a text of three or more characters is searched 500 ms after its last
 * change; falling below three reloads the unfiltered list at once. Moving the cursor is no change.
 */
export function useTextSearch(text: string | undefined, reload: () => void) {
  const lastText = useRef(text ?? '');
  const timer = useTimer();
  // Before the text's own effect, so that a reload at once already sees the new text.
  const latestReload = useLatest(reload);

  useEffect(() => {
    if (text === undefined || text === lastText.current) return;
    const wasSearching = isSearchText(lastText.current);
    lastText.current = text;
    timer.cancel();
    if (isSearchText(text)) {
      timer.start(SEARCH_DELAY_MS, () => latestReload.current());
    } else if (wasSearching) {
      latestReload.current();
    }
  }, [text, timer, latestReload]);
}

export type FirstLoad = Load<unknown>['state'];

/**
 * One backend list with its own state: loaded once without text, then again on every search
 * (when `text` is given) and on every pull, always fetching the whole answer.
 */
export function useSearchableList<T>(fetch: ListFetch<T>, text?: string) {
  // The first load runs once per list, with the fetch it was created with.
  const { load: firstLoad } = useLoad(() => fetch(''));
  const [searched, setSearched] = useState<T | undefined>(undefined);
  const { loading, refreshing, run } = useLatestFetch(fetch, setSearched);
  const query = searchQuery(text ?? '');
  useTextSearch(text, () => void run(query, { showLoader: true, pulled: false }));

  // A search answered before the first load is newer than it.
  const value = searched ?? (firstLoad.state === 'done' ? firstLoad.value : undefined);

  const refresh = useCallback(() => run(query, { showLoader: false, pulled: true }), [run, query]);

  return { firstLoad: firstLoad.state, value, loading, refreshing, refresh };
}

export interface EmptyView {
  image: string;
  title: string;
  text: string;
}

/** A list for the empty view when it has no rows; the same texts whether or not a search runs. */
export const NO_RESULTS = {
  title: 'No hay resultados',
  text: 'Lo sentimos, no se encontraron registros para tu búsqueda.',
};

/**
 * What a list shows: the spinner until its first answer, the logo after a first load that broke,
 * then its rows in a pullable list (or the empty view, which cannot be pulled), with the loader
 * over them while a search runs.
 */
export function SearchableListView<R>({
  firstLoad,
  rows,
  renderRow,
  keyOf,
  empty,
  loading,
  loaderOverEmpty,
  refreshing,
  onRefresh,
  testID,
}: {
  firstLoad: FirstLoad;
  rows: readonly R[];
  renderRow: (row: R, index: number) => ReactElement;
  keyOf: (row: R, index: number) => string;
  empty: EmptyView;
  loading: boolean;
  loaderOverEmpty: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
}) {
  const theme = useNimboraTheme();
  const [viewport, setViewport] = useState(0);
  if (firstLoad === 'failed') return <ErrorHandler />;
  if (firstLoad === 'pending') return <FutureHandler />;

  if (rows.length === 0) {
    return (
      <View style={styles.fill}>
        <NonRegistersFound image={empty.image} imageHeight={100} title={empty.title} subtitle={empty.text} />
        {loading && loaderOverEmpty && <BottomLoader />}
      </View>
    );
  }

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setViewport(layout.height);
  return (
    <View style={styles.fill}>
      <FlatList
        testID={testID}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderRow(item, index)}
        onLayout={onLayout}
        // Always a little higher than the viewport, so that a short list can still be pulled,
        // and a long one ends with some free space.
        contentContainerStyle={{ minHeight: viewport + 1 }}
        ListFooterComponent={<View style={styles.footer} />}
        alwaysBounceVertical
        overScrollMode="always"
        initialNumToRender={12}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.nimbora.primary]}
            tintColor={theme.nimbora.primary}
            progressBackgroundColor="#FFFFFF"
          />
        }
      />
      {loading && <BottomLoader />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { height: 25 },
});
