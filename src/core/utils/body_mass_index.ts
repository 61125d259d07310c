/** The body-mass index (kg/m²) of a weight in kilograms and a height in centimetres; without a positive height there is none. */
export function bodyMassIndexOf(weightKg: number, heightCm: number): number | undefined {
  const metres = heightCm / 100;
  if (!(metres > 0)) return undefined;
  return weightKg / (metres * metres);
}

export type BodyMassClass = 'Normal' | 'Sobrepeso' | 'Obesidad';

/** The class of an index: from 25 and from 30, decided on the unrounded index. */
export function bodyMassClass(index: number): BodyMassClass {
  if (index >= 30) return 'Obesidad';
  if (index >= 25) return 'Sobrepeso';
  return 'Normal';
}
