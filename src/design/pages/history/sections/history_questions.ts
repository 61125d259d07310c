/** The questionnaire's fixed texts, in the order their answers are sent. */

/** By gender index. */
export const GENDERS = ['Masculino', 'Femenino'];

/**
 * The chosen motive is stored and compared as its text, which is also the card's key, so no two
 * entries may be equal.
 */
export const MOTIVES = ['Bajar de peso', 'Aumentar músculo', 'Salud y bienestar', 'Soy deportista', 'Patología'];

/**
 * Answers and details are arrays built from this list and read by position, so moving a question
 * changes what an index stands for.
 */
export const GENERAL_QUESTIONS = [
  '¿Tienes alguna alergia?',
  '¿Tienes intolerancia a algún alimento?',
  '¿Tienes alguna restricción dietética?',
  '¿Comes en exceso algún alimento?',
  '¿Hay algún alimento que no te guste?',
  '¿Consumes alcohol?',
  '¿Fumas?',
];

/**
 * The family list drops two of these by exact text, so rewording either one here must be matched
 * in that filter. Positions differ between the lists too: 'Otro padecimiento' is 11 here and 9
 * there.
 */
export const PATHOLOGIES = [
  'Diabetes mellitus',
  'Colesterol o triglicéridos altos',
  'Hipertensión',
  'Enfermedades del corazón',
  'Cáncer',
  'Enfermedad de la tiroides',
  'Obesidad',
  'Enfermedades gastrointestinales',
  'Padecimientos psiquiátricos o psicológicos',
  'Embarazo',
  'Cirugías',
  'Otro padecimiento',
];

/** The family is not asked about pregnancy or surgeries. */
export const FAMILY_PATHOLOGIES = PATHOLOGIES.filter((condition) => condition !== 'Embarazo' && condition !== 'Cirugías');

/**
 * Chosen by position, where 0 is a real choice, so "nothing chosen" has to be tested as undefined.
 */
export const ACTIVITY_LEVELS = [
  'Sedentario (sin ejercicio)',
  'Moderada (ejercicio 3-5 días por semana)',
  'Intensa (ejercicio 6-7 días por semana)',
  'Muy intensa (ejercicio diario de mucha fuerza y agotamiento)',
];

/**
 * Shared by the questions about the three meals.
 */
const USUAL = 'Al menos lo más frecuente...';
/**
 * Shared by the two questions about eating between meals.
 */
const BETWEEN = 'Snacks, botanas, frutas, etc...';

/**
 * Typed texts sit in an array of the same order, so the drinks answer is at index 5.
 */
export const DIET_QUESTIONS = [
  { text: '¿Normalmente qué desayunas?', hint: USUAL },
  { text: '¿Consumes algo entre el desayuno y la comida?', hint: BETWEEN },
  { text: '¿Usualmente qué comes?', hint: USUAL },
  { text: '¿Consumes algo entre la comida y la cena?', hint: BETWEEN },
  { text: '¿Qué acostumbras cenar?', hint: USUAL },
  { text: '¿Qué sueles tomar durante el día?', hint: 'Agua natural, refrescos, jugos, etc...' },
];

/** The pages by key, with their titles, in the order they are shown. */
export const PAGE_TITLES: Record<string, string> = {
  '0': 'Género',
  '1': 'Fecha de nacimiento',
  '2': 'Motivo de consulta',
  '3': 'Datos generales',
  '4': 'Patologías',
  '5': 'Actividad física',
  '6': 'Historia médica familiar',
  '7': 'Dieta habitual',
};
