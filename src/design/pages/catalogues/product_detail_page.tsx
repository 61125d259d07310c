/*
 * Turns a product into the three pieces the shared detail frame lays out: a title, a panel with
 * the portion, and a list of tabs. Its amounts are worked out once on opening and handed to the
 * calories tab, which also does the logging. Scrolling, tab switching and closing are left to the
 * frame.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/core/web/routes/product/models/list';

import { lato } from '@/design/styles/fonts';
import { useNimboraTheme } from '@/design/styles/theme';

import PortionIcon from '@assets/images/icons/portion.svg';

import { productRows } from './detail_texts';
import { itemPortions } from './item_portions';
import { BulletRows, CaloriesSection, DetailFrame, DetailName, DetailTab } from './sections/detail_frame';

/** A product's page: where it is sold, its portion, its ingredients and what one portion holds. */
export function ProductDetailPage({ product, onClose }: { product: Product; onClose: () => void }) {
  return <ProductDetail product={product} onClose={onClose} />;
}

export function ProductDetail({ product, onClose }: { product: Product; onClose: () => void }) {
  const theme = useNimboraTheme();
  // Computed once: the page shows the product as it was opened.
  const [portions] = useState(() => itemPortions(product));

  // The calories are added unconditionally and last, so the list is never empty and the
  // ingredients, when there are any, come first. Only an undefined text drops its tab; an empty
  // one still gets it.
  const tabs: DetailTab[] = [];
  if (product.ingredients !== undefined) tabs.push({ label: 'Ingredientes', content: <BulletRows rows={productRows(product.ingredients)} /> });
  tabs.push({ label: 'Calorías', content: <CaloriesSection portions={portions} name={product.name} /> });

  // The label is a string expression because JSX would trim its trailing spaces at the line break,
  // leaving it stuck to the place.
  const title = (
    <View>
      {product.availableIn !== undefined && (
        <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.textStyles.bodyLarge, styles.soldAt]}>
          {'De venta en:  '}
          <Text style={[theme.textStyles.bodyMedium, styles.place, { color: theme.nimbora.primary }]}>{product.availableIn}</Text>
        </Text>
      )}
      <DetailName name={product.name} />
    </View>
  );

  // The portion is shown as written, without the plural handling recipes have; a missing one
  // leaves the icon with no text.
  const panel = (
    <View style={styles.portion}>
      <PortionIcon width={25} height={25} color={theme.nimbora.primaryDark} />
      <Text style={styles.portionText}>{product.portion ?? ''}</Text>
    </View>
  );

  return (
    <DetailFrame
      image={product.mainImage}
      icon="assets/images/icons/product.svg"
      title={title}
      panel={panel}
      tabs={tabs}
      onClose={onClose}
    />
  );
}

/**
 * `portionText` names its font itself, because that text takes no style from the theme.
 */
const styles = StyleSheet.create({
  soldAt: { fontSize: 18 },
  place: { fontSize: 17 },
  portion: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  portionText: { fontFamily: lato.regular, fontSize: 14, marginTop: 6, textAlign: 'center' },
});
