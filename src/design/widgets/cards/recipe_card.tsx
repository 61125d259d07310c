/*
 * Fills a CatalogueCard of height 120 with one recipe and puts the preparation time and the
 * difficulty in a single row under its name. The detail page is built by a function that takes the
 * card's close callback, so the page gets its onClose from the card.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '@/core/web/routes/recipe/models/list';

import { RecipeDetailPage } from '@/design/pages/catalogues/recipe_detail_page';
import { useNimboraTheme } from '@/design/styles/theme';

import ClockIcon from '@assets/images/icons/clock.svg';

import { CardName, CardPicture, CatalogueCard } from './catalogue_card';

/** A recipe of a list: picture, name, time and difficulty; it opens the recipe's page. */
export function RecipeCard({ recipe }: { recipe: Recipe }) {
  const theme = useNimboraTheme();
  // The difficulty label and its coloured value are nested in one Text, so they share one line and
  // one ellipsis; two sibling texts would be cut separately.
  return (
    <CatalogueCard label={recipe.name ?? ''} height={120} page={(close) => <RecipeDetailPage recipe={recipe} onClose={close} />}>
      <CardPicture image={recipe.mainImage} icon="assets/images/icons/recipe.svg" inset={24} name={recipe.name ?? ''} />
      <View style={styles.body}>
        <CardName name={recipe.name} />
        <View style={styles.line}>
          <ClockIcon width={12.5} height={12.5} color={theme.nimbora.primaryDark} />
          <Text style={[theme.textStyles.bodyMedium, styles.small]}>{`${recipe.preparationTime ?? ''} min`}</Text>
          <View style={[styles.divider, { backgroundColor: theme.nimbora.divider }]} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textStyles.bodyMedium, styles.small, styles.shrink]}>
            {'Dificultad:  '}
            <Text style={{ color: theme.nimbora.primary }}>{recipe.recipeDifficulty ?? ''}</Text>
          </Text>
        </View>
      </View>
    </CatalogueCard>
  );
}

/**
 * React Native does not shrink flex items by default, so shrink lets a long difficulty give way
 * and end in an ellipsis rather than run past the row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, marginLeft: 14 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  small: { fontSize: 13, marginLeft: 4 },
  divider: { width: 1, height: 14, marginHorizontal: 8 },
  shrink: { flexShrink: 1 },
});
