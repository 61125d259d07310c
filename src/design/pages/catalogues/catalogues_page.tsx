import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CatalogueProvider } from '@/core/providers/catalogue_provider';
import { useProvider } from '@/core/providers/provider_scope';

import { ContainerTransformHost } from '@/design/animations/transitions/container_transform';
import { useNimboraTheme } from '@/design/styles/theme';
import { TabStrip, useTabController } from '@/design/widgets/tabs/tab_strip';
import { searchHint, SearchTextField, useSearchHost } from '@/design/widgets/text/search_text_field';

import { SearchCategories } from './sections/search_categories';

/** One catalogue: its search field over its categories or search results. */
function CategoriesSection({ categoryTypeId, color }: { categoryTypeId: number; color: string }) {
  const theme = useNimboraTheme();
  const host = useSearchHost();
  return (
    <View style={styles.fill}>
      <SearchTextField host={host} hintText={searchHint(categoryTypeId)} color={color} />
      <View style={[styles.fill, { backgroundColor: theme.nimbora.background }]}>
        <SearchCategories text={host.text} categoryTypeId={categoryTypeId} />
      </View>
    </View>
  );
}

// A page covered by the one pushed over it may be laid out at no size at all; that is no body area.
function storeSafeSize(catalogueProvider: CatalogueProvider, { width, height }: { width: number; height: number }) {
  if (width > 0 && height > 0) catalogueProvider.safeSize = { width, height };
}

const TABS = [
  { label: 'Recetas', categoryTypeId: 2 },
  { label: 'Productos', categoryTypeId: 1 },
] as const;

/** The catalogues tab: recipes and products, each a list of categories with its own search. */
export function CataloguesPage() {
  const theme = useNimboraTheme();
  const catalogueProvider = useProvider(CatalogueProvider);
  const tabController = useTabController(TABS.length);
  // A tab is built the first time it is shown, and kept from then on.
  const [visited, setVisited] = useState<readonly number[]>([0]);
  if (!visited.includes(tabController.index)) setVisited([...visited, tabController.index]);
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.fill, { backgroundColor: theme.nimbora.primary }]}>
      <StatusBar style="light" />
      <View
        testID="catalogues-body"
        style={styles.fill}
        // The detail pages size their headers from this area.
        onLayout={({ nativeEvent: { layout } }) => storeSafeSize(catalogueProvider, layout)}
      >
        <ContainerTransformHost>
          <TabStrip
            labels={TABS.map((tab) => tab.label)}
            controller={tabController}
            height={45}
            labelStyle={{ ...theme.textStyles.bodyMedium, color: '#FFFFFF' }}
            indicatorColor="#FFFFFF"
          />
          {/* A tab shown once stays mounted, so that it keeps its text, search and lists while the other is shown. */}
          {TABS.map(
            (tab, i) =>
              visited.includes(i) && (
                <View key={tab.label} style={[styles.fill, tabController.index !== i && styles.hidden]}>
                  <CategoriesSection categoryTypeId={tab.categoryTypeId} color={theme.nimbora.primary} />
                </View>
              ),
          )}
        </ContainerTransformHost>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
