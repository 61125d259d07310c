/** A kind of insurance: its tile, and the policy names shown on its page with their paths. */
export interface InsuranceKind {
  title: string;
  asset: string;
  policies: ReadonlyMap<string, string>;
}

const kind = (title: string, asset: string, policies: [string, string][]): InsuranceKind => ({ title, asset, policies: new Map(policies) });

export const benefitInsurances: readonly InsuranceKind[] = [
  kind('Gastos médicos mayores', 'assets/images/finance/gmm.png', [
    ['Gastos médicos mayores', '/prestacion/gmm'],
    ['Certificados de vida', '/prestacion/certificadosdevida'],
  ]),
  kind('Vida grupo', 'assets/images/finance/life_insurance.png', [['Vida grupo', '/prestacion/certificadovidagrupo']]),
];

export const personalInsurances: readonly InsuranceKind[] = [
  kind('Auto individual', 'assets/images/finance/car_insurance.png', [['Automóvil', '/personal/car']]),
  kind('Casa habitación', 'assets/images/finance/home_insurance.png', [['Casa habitación', '/personal/casa']]),
  kind('Vida individual', 'assets/images/finance/life_insurance.png', [['Vida individual', '/personal/vida']]),
  kind('Gastos médicos mayores', 'assets/images/finance/gmm.png', [['Gastos médicos individuales', '/personal/gmi']]),
  kind('Dental', 'assets/images/finance/teeth_insurance.png', [['Dental', '/personal/dental']]),
  kind('Laboratorios médicos', 'assets/images/finance/insurance.png', [['Laboratorios médicos', '/personal/laboratorios']]),
];
