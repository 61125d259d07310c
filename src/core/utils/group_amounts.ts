import { FoodGroupRow, foodGroups, smaeGroupIndexes, smaeSubgroups } from '@/core/tables/food_groups';
import { camelName } from '@/core/web/routes/misc/model_fields';

import { readNumber } from './number';

/** Any model that carries portion texts under the tables' keys (slot, entry, product, record). */
type PortionModel = object;

/** The model's amounts under the rows' keys, in row order; absent or unreadable texts count as 0. */
export function amountsOf(model: PortionModel, rows: readonly FoodGroupRow[]): number[] {
  const fields = model as Record<string, unknown>;
  return rows.map((row) => {
    const text = fields[camelName(row.key)];
    return readNumber(typeof text === 'string' ? text : undefined);
  });
}

/** The nine group amounts of eighteen subgroup amounts. */
export function groupSums(smaeAmounts: readonly number[]): number[] {
  return smaeGroupIndexes.map((positions) => positions.reduce((sum, p) => sum + (smaeAmounts[p] ?? 0), 0));
}

/** Kilocalories of a list of amounts: eighteen by the SMAE table, nine by the group table. */
export function energyOf(amounts: readonly number[]): number {
  const rows = amounts.length === smaeSubgroups.length ? smaeSubgroups : foodGroups;
  return amounts.reduce((sum, amount, i) => sum + amount * rows[i].calories, 0);
}
