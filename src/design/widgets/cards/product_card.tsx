/*
 * Fills a CatalogueCard with one product. The card is handed a function for the detail page
 * instead of the page itself, and that function passes the card's close callback on as onClose. A
 * missing name becomes an empty string for the label and the picture, while CardName receives it
 * as it is.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/core/web/routes/product/models/list';

import { ProductDetailPage } from '@/design/pages/catalogues/product_detail_page';
import { useNimboraTheme } from '@/design/styles/theme';

import { CardName, CardPicture, CatalogueCard } from './catalogue_card';

/** A product of a list: picture, name and tag chips; it opens the product's page. */
export function ProductCard({ product }: { product: Product }) {
  const theme = useNimboraTheme();
  // The tag row is skipped when productTags is null or undefined; an empty array is truthy and
  // still yields the row. Appending 20 to primaryDark adds an alpha of 32/255, which needs a
  // six-digit hex colour.
  return (
    <CatalogueCard label={product.name ?? ''} page={(close) => <ProductDetailPage product={product} onClose={close} />}>
      <CardPicture image={product.mainImage} icon="assets/images/icons/product.svg" inset={12} name={product.name ?? ''} />
      <View style={styles.body}>
        <CardName name={product.name} />
        {product.productTags && (
          <View style={styles.chips}>
            {product.productTags.map((tag) => (
              <View key={tag.idProductTag} style={[styles.chip, { backgroundColor: `${theme.nimbora.primaryDark}20` }]}>
                <Text style={[theme.textStyles.bodyMedium, styles.chipText]}>{tag.tag}</Text>
              </View>
            ))}
          </View>
        )}
      </View>
    </CatalogueCard>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginLeft: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginRight: 6, marginTop: 4 },
  chipText: { fontSize: 13 },
});
