/** Portions per food group, in the order of the food-group table. */
export const PLAIN_PORTION_FIELDS = [
  ['vegetables', 'str'],
  ['cereals', 'str'],
  ['proteins', 'str'],
  ['fats', 'str'],
  ['fruits', 'str'],
  ['dairy', 'str'],
  ['sugar', 'str'],
  ['water', 'str'],
  ['legumes', 'str'],
] as const;

/** Portions per SMAE subgroup, in the order of the SMAE table. */
export const SMAE_PORTION_FIELDS = [
  ['smae_vegetables', 'str'],
  ['smae_fruits', 'str'],
  ['smae_cereals_no_fat', 'str'],
  ['smae_cereals_fat', 'str'],
  ['smae_legumes', 'str'],
  ['smae_proteins_very_low', 'str'],
  ['smae_proteins_low', 'str'],
  ['smae_proteins_normal', 'str'],
  ['smae_proteins_high', 'str'],
  ['smae_dairy_light', 'str'],
  ['smae_dairy_semi_light', 'str'],
  ['smae_dairy_normal', 'str'],
  ['smae_dairy_sugar', 'str'],
  ['smae_fats_no_proteins', 'str'],
  ['smae_fats_proteins', 'str'],
  ['smae_sugars_no_fat', 'str'],
  ['smae_sugars_fat', 'str'],
  ['smae_water', 'str'],
] as const;
