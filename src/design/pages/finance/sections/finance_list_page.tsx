import { ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';

import { useNimboraTheme } from '@/design/styles/theme';
import { AppBackground } from '@/design/widgets/backgrounds/app_background';
import { EmptyView, SearchableListView, useSearchableList } from '@/design/widgets/lists/searchable_list';

import { FinanceTitleBar } from './finance_title_bar';

/** The finance lists' rows: inset from the sides, a wider gap above the first. */
const listRowStyle = (index: number) => ({ marginHorizontal: 16, marginTop: index === 0 ? 16 : 4, marginBottom: 8 });

/** A titled page holding one read-only finance list, loaded when it opens and on every pull. */
export function FinanceListPage<T, R>({
  title,
  fetch,
  rowsOf,
  keyOf,
  renderCard,
  empty,
}: {
  title: string;
  fetch: (centralProvider: CentralProvider) => Promise<T | undefined>;
  rowsOf: (value: T) => readonly R[];
  keyOf: (row: R) => string;
  renderCard: (row: R) => ReactElement;
  empty: EmptyView;
}) {
  const theme = useNimboraTheme();
  const centralProvider = useProvider(CentralProvider);
  // The first load runs once per list, with the fetch it was created with.
  const [load] = useState(() => () => fetch(centralProvider));
  const { firstLoad, value, loading, refreshing, refresh } = useSearchableList(load);
  return (
    <View style={[styles.page, { backgroundColor: theme.nimbora.primaryLight }]}>
      <AppBackground color={theme.nimbora.background} />
      <FinanceTitleBar title={title} />
      <SearchableListView
        firstLoad={firstLoad}
        rows={value === undefined ? [] : rowsOf(value)}
        keyOf={keyOf}
        renderRow={(row, index) => <View style={listRowStyle(index)}>{renderCard(row)}</View>}
        empty={empty}
        loading={loading}
        loaderOverEmpty={false}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
