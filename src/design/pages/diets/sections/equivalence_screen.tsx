/*
 * Lists the catalogue categories as pressable rows and opens the category page for the one
 * pressed. The first nine entries pair a catalogue id with the food group at the same index, so
 * the id list and foodGroups must keep the same order: 74 stands at index 2 and takes the label,
 * colour and icon of the third group. One table feeds both the drawn row and the pushed payload,
 * so the two cannot differ in name or icon.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryDetailPayload } from '@/core/navigation/category_detail_payload';
import type { TabNavigation } from '@/core/navigation/route_names';
import { pushNamed } from '@/core/navigation/route_table';
import { foodGroups } from '@/core/tables/food_groups';

import { argbColor } from '@/design/styles/colors';
import { useNimboraTheme } from '@/design/styles/theme';

import { AppIcon, type AppIconPath } from '@assets/images';
import ChevronRightIcon from '@assets/images/icons/material/chevron_right.svg';

/** The catalogue categories of equivalent foods: the nine groups, then three of their own. */
export const equivalenceCategories: readonly { value: number; color: number; label: string; icon: AppIconPath }[] = [
  ...[19, 73, 74, 75, 76, 77, 78, 79, 80].map((value, g) => ({
    value,
    color: foodGroups[g].color,
    label: foodGroups[g].label,
    icon: foodGroups[g].icon,
  })),
  { value: 81, color: 0xffcd8b5b, label: 'Comida preparada', icon: 'assets/images/icons/prepared.svg' },
  { value: 82, color: 0xffad5f7b, label: 'Alcohol', icon: 'assets/images/icons/alcohol.svg' },
  { value: 83, color: 0xff8a8dd0, label: 'Libres', icon: 'assets/images/icons/free.svg' },
];

/** Products of an equivalence group, as the category page lists them. */
const EQUIVALENCE_CATEGORY_TYPE = 3;

/** The "Equivalentes" tab: a row per category opens its products on the diets tab's navigator. */
export function EquivalenceScreen({ isSmae }: { date: Date; isSmae: boolean }) {
  // The props type includes a date, but the rows do not depend on it; isSmae matters only for the
  // payload.
  const theme = useNimboraTheme();
  const navigation = useNavigation<TabNavigation>();
  return (
    <View>
      {equivalenceCategories.map((category) => (
        <View key={category.value}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={category.label}
            onPress={() => {
              // The payload carries plain values only. The colour is turned from an ARGB number
              // into a CSS string first, so 0xff8a8dd0 goes out as "rgba(138, 141, 208, 1)".
              const payload: CategoryDetailPayload = {
                idCategory: category.value,
                categoryTypeId: EQUIVALENCE_CATEGORY_TYPE,
                name: category.label,
                color: argbColor(category.color),
                icon: category.icon,
                isSmae,
              };
              pushNamed(navigation, 'categoryDetailPage', payload);
            }}
            style={styles.row}
          >
            <AppIcon path={category.icon} color={argbColor(category.color)} width={45} height={45} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textStyles.bodyLarge, styles.label]}>
              {category.label}
            </Text>
            <ChevronRightIcon width={24} height={24} color={theme.nimbora.primaryDark} />
          </Pressable>
          <View style={[styles.divider, { backgroundColor: theme.nimbora.divider }]} />
        </View>
      ))}
      <View style={styles.end} />
    </View>
  );
}

/**
 * The label takes the free width, which keeps the chevron at the right edge and lets a long name
 * end in an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  label: { flex: 1, marginHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  end: { height: 32 },
});
