/** The password of every demo account; a setting, so that no deployment is stuck with it. */
export const DEMO_PASSWORD = process.env.DEMO_PATIENT_PASSWORD || 'Nimbora2026';

/** The demo accounts: a patient with both modules, one not yet activated, one with finance only, a nutritionist. */
export const ACCOUNTS = {
  patient: 'paciente@nimbora.mx',
  inactive: 'inactivo@nimbora.mx',
  financeOnly: 'finanzas@nimbora.mx',
  otherType: 'nutriologo@nimbora.mx',
};
