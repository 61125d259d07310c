import { foodGroups, smaeGroupIndexes, smaeSubgroups } from './food_groups';

describe('food-group tables', () => {
  test('each subgroup carries the label and icon of the group that holds it, and every subgroup has one group', () => {
    expect(smaeGroupIndexes.flat().sort((a, b) => a - b)).toEqual(smaeSubgroups.map((_, i) => i));
    smaeGroupIndexes.forEach((positions, g) => {
      for (const p of positions) {
        expect([smaeSubgroups[p].label, smaeSubgroups[p].icon, smaeSubgroups[p].key.startsWith('smae_')]).toEqual([foodGroups[g].label, foodGroups[g].icon, true]);
      }
    });
  });

  test.each([
    ['smae_vegetables', undefined],
    ['smae_fruits', undefined],
    ['smae_legumes', undefined],
    ['smae_water', undefined],
    ['smae_proteins_very_low', 'Muy bajo'],
    ['smae_proteins_high', 'Alto'],
    ['smae_dairy_sugar', 'Con azúcar'],
  ])('%s reads the sublabel %s', (key, sublabel) => {
    const row = smaeSubgroups.find((r) => r.key === key)!;
    expect(row.sublabel).toBe(sublabel);
    expect('sublabel' in row).toBe(sublabel !== undefined);
  });
});
