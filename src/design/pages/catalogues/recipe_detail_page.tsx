/*
 * Builds a recipe's title, panel and tabs and hands them to the shared detail frame, which does
 * the layout, scrolling and closing. The panel has one to three blocks, depending on whether
 * diners and portion are known. Ingredients and instructions are decoded into bullet rows, while
 * the calories come from amounts worked out once on opening.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '@/core/web/routes/recipe/models/list';

import { lato } from '@/design/styles/fonts';
import { useNimboraTheme } from '@/design/styles/theme';

import ClockIcon from '@assets/images/icons/clock.svg';
import PersonIcon from '@assets/images/icons/person.svg';
import PortionIcon from '@assets/images/icons/portion.svg';

import { pluralOf, recipeRows } from './detail_texts';
import { itemPortions } from './item_portions';
import { BulletRows, CaloriesSection, DetailFrame, DetailName, DetailTab } from './sections/detail_frame';

/** A recipe's page: difficulty, time, diners and portion, ingredients, instructions and what one portion holds. */
export function RecipeDetailPage({ recipe, onClose }: { recipe: Recipe; onClose: () => void }) {
  return <RecipeDetail recipe={recipe} onClose={onClose} />;
}

/**
 * Each optional block of the panel brings its own divider in front of it, so none is left over at
 * either end when a block is missing.
 */
function Divider() {
  const theme = useNimboraTheme();
  return <View style={[styles.divider, { backgroundColor: theme.nimbora.divider }]} />;
}

export function RecipeDetail({ recipe, onClose }: { recipe: Recipe; onClose: () => void }) {
  const theme = useNimboraTheme();
  // Kept from the first render: another recipe passed to the same mounted component would change
  // the texts but not the calories. Give it a new key if that is ever needed.
  const [portions] = useState(() => itemPortions(recipe));

  // The order here is the order of the tabs. The calories are pushed without a condition, so the
  // frame has at least one tab to show. A text that is present but has only empty lines still gets
  // its tab, with no rows in it.
  const tabs: DetailTab[] = [];
  if (recipe.ingredients !== undefined) tabs.push({ label: 'Ingredientes', content: <BulletRows rows={recipeRows(recipe.ingredients)} /> });
  if (recipe.instructions !== undefined) tabs.push({ label: 'Instrucciones', content: <BulletRows rows={recipeRows(recipe.instructions)} /> });
  tabs.push({ label: 'Calorías', content: <CaloriesSection portions={portions} name={recipe.name} /> });

  // The difficulty label stays even when the recipe has no difficulty; only the value after it is
  // blank.
  const title = (
    <View>
      <View style={styles.difficulty}>
        <Text style={theme.textStyles.bodyLarge}>{'Dificultad:  '}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textStyles.bodyMedium, { color: theme.nimbora.primary }]}>
          {recipe.recipeDifficulty ?? ''}
        </Text>
      </View>
      <DetailName name={recipe.name} />
    </View>
  );

  const iconColor = theme.nimbora.primaryDark;
  // Counts the blocks the panel will show, the time being the one that is always there. It caps
  // the width of the diners block: with all three the limit is 100 / 3, about 33%, and without a
  // portion it is 50%. A new block has to be counted here too.
  const blocks = 1 + (recipe.diners !== undefined ? 1 : 0) + (recipe.portion !== undefined ? 1 : 0);
  const panel = (
    <>
      <View style={styles.block}>
        <ClockIcon width={25} height={25} color={iconColor} />
        <Text style={styles.blockText}>{`${recipe.preparationTime ?? ''} minutos`}</Text>
      </View>
      {recipe.diners !== undefined && (
        <>
          <Divider />
          <View style={[styles.block, styles.diners, { maxWidth: `${100 / blocks}%` }]}>
            <PersonIcon width={25} height={25} color={iconColor} />
            <Text style={styles.blockText}>{pluralOf(recipe.diners, 'persona', 'personas')}</Text>
          </View>
        </>
      )}
      {recipe.portion !== undefined && (
        <>
          <Divider />
          <View style={styles.block}>
            <PortionIcon width={25} height={25} color={iconColor} />
            <Text style={styles.blockText}>{pluralOf(recipe.portion, 'porción', 'porciones')}</Text>
          </View>
        </>
      )}
    </>
  );

  return (
    <DetailFrame image={recipe.mainImage} icon="assets/images/icons/recipe.svg" title={title} panel={panel} tabs={tabs} onClose={onClose} />
  );
}

/**
 * The time and portion blocks share what the diners block leaves. In a row 300 wide with three
 * blocks, diners may take up to 100; if its text and padding need 80, the two dividers take 4 and
 * the others get 108 each.
 */
const styles = StyleSheet.create({
  difficulty: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // As wide as its text, never more than an equal share; no `flex: 0`, which the web reads as no width at all.
  diners: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', paddingHorizontal: 8 },
  blockText: { fontFamily: lato.regular, fontSize: 14, marginTop: 6, textAlign: 'center' },
  divider: { width: 2, height: 48 },
});
