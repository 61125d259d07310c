import { foodGroups, smaeSubgroups } from '@/core/tables/food_groups';
import { jsonString } from '@/core/utils/json';
import { numberText } from '@/core/utils/number';

/** Comma-led JSON members of a logged entry: calories, the name when given, then each amount. */
export function entryMembers(calories: number, name: string | undefined, amounts: [key: string, amount: number][]): string {
  const members: [string, string][] = [['calories', numberText(calories)]];
  if (name !== undefined) members.push(['name', name]);
  for (const [key, amount] of amounts) members.push([key, numberText(amount)]);
  return members.map(([key, value]) => `,${jsonString(key)}:${jsonString(value)}`).join('');
}

/** The amounts above 0 with the keys of their table rows, matched by position. */
export function groupAmounts(amounts: readonly number[], smae: boolean): [string, number][] {
  const rows = smae ? smaeSubgroups : foodGroups;
  const out: [string, number][] = [];
  amounts.forEach((amount, i) => {
    if (i < rows.length && amount > 0) out.push([rows[i].key, amount]);
  });
  return out;
}
