import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CatalogueProvider } from '@/core/providers/catalogue_provider';
import { useProvider } from '@/core/providers/provider_scope';
import type { Product } from '@/core/web/routes/product/models/list';

import { useNimboraTheme } from '@/design/styles/theme';
import { eatProductDialog } from '@/design/widgets/alert_dialog/eat_product_ad';
import { ProductCard } from '@/design/widgets/cards/product_card';
import { NO_RESULTS, SearchableListView, useSearchableList } from '@/design/widgets/lists/searchable_list';

import ChevronIcon from '@assets/images/icons/material/chevron_right.svg';

/** Whether an equivalence row shows a product: by its SMAE flag or by its equivalents flag. */
export const showsEquivalent = (product: Product, isSmae: boolean): boolean =>
  (isSmae ? product.smaeActive : product.equivalentsActive) === 1;

/** A product of an equivalence group: its name and a chevron; a tap offers to log it. */
function EquivalenceRow({ product, index, isSmae }: { product: Product; index: number; isSmae: boolean }) {
  const theme = useNimboraTheme();
  // A hidden product keeps its place, so the first row shown may still carry a divider.
  if (!showsEquivalent(product, isSmae)) return null;
  return (
    <View>
      {index > 0 && <View style={[styles.divider, { backgroundColor: theme.nimbora.divider }]} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={product.name ?? ''}
        android_ripple={{ color: theme.nimbora.focus }}
        onPress={() => void eatProductDialog(product, isSmae)}
        style={styles.row}
      >
        <Text style={[theme.textStyles.bodyLarge, styles.name]}>{product.name ?? ''}</Text>
        <ChevronIcon width={24} height={24} color={theme.nimbora.primary} />
      </Pressable>
    </View>
  );
}

/** The products of one category: cards for a product catalogue, equivalence rows for any other type. */
export function SearchProducts({
  text,
  categoryId,
  emptyImage,
  mode,
  isSmae,
}: {
  text: string;
  categoryId: number;
  emptyImage?: string;
  mode: number;
  isSmae: boolean;
}) {
  const catalogueProvider = useProvider(CatalogueProvider);
  const list = useSearchableList((query) => catalogueProvider.getProductsExtended({ categoryId, text: query }), text);
  return (
    <SearchableListView
      testID="product-list"
      firstLoad={list.firstLoad}
      rows={list.value?.products ?? []}
      keyOf={(product) => String(product.idProduct)}
      renderRow={(product, index) =>
        mode === 1 ? <ProductCard product={product} /> : <EquivalenceRow product={product} index={index} isSmae={isSmae} />
      }
      empty={{ image: emptyImage ?? 'assets/images/no_products.png', ...NO_RESULTS }}
      loading={list.loading}
      loaderOverEmpty={false}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  name: { flex: 1 },
});
