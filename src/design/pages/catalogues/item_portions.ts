import { foodGroups, smaeSubgroups } from '@/core/tables/food_groups';
import { amountsOf, energyOf, groupSums } from '@/core/utils/group_amounts';

/** What one portion of a product or recipe holds, by food group and by SMAE subgroup. */
export interface ItemPortions {
  calories: number;
  /** Nine amounts in food-group order. */
  portions: number[];
  /** Eighteen amounts in SMAE order; all 0 for an item counted in plain groups. */
  smaePortions: number[];
}

interface PortionedItem {
  smaeActive?: number;
  equivalentsActive?: number;
}

/**
 * The SMAE amounts win when the item has them; plain ones otherwise; an item with neither
 * counts as nothing. The calories always come from the amounts, never from the item's own text.
 */
export function itemPortions(item: PortionedItem): ItemPortions {
  const none = (rows: readonly unknown[]) => rows.map(() => 0);
  if (item.smaeActive === 1) {
    const smaePortions = amountsOf(item, smaeSubgroups);
    return { calories: energyOf(smaePortions), portions: groupSums(smaePortions), smaePortions };
  }
  if (item.equivalentsActive === 1) {
    const portions = amountsOf(item, foodGroups);
    return { calories: energyOf(portions), portions, smaePortions: none(smaeSubgroups) };
  }
  return { calories: 0, portions: none(foodGroups), smaePortions: none(smaeSubgroups) };
}
