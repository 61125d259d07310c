/*
 * Describes the patient's medical-history record once, as a field table, and derives from it both
 * the reader for the backend's answer and the type a caller fills to build an update. On reading,
 * the envelope passes its data on, the object under patient_data is taken out, and the record is
 * read from it by the table. For an update, the same record class is constructed from the
 * questionnaire's answers and written with toJson.
 */
import { JsonObject } from '@/core/utils/json';
import { envelope, objectData } from '@/core/web/routes/misc/envelopes';
import { fieldModel, FieldsInit, readModel } from '@/core/web/routes/misc/model_fields';

/**
 * Turns one name into two rows: pair('allergies') gives ['allergies', 'int'] and
 * ['allergies_details', 'str']. The type parameter and as const keep the names as literal types;
 * widened to string, they could not yield the property names that PatientDataInit needs.
 */
const pair = <K extends string>(answer: K) => [[answer, 'int'], [`${answer}_details`, 'str']] as const;

/**
 * toJson writes the keys in the order of this table, not in the order the constructor was given
 * them, and the update test compares the body as text. No row is marked 'req', so an empty record
 * still reads.
 */
const PATIENT_DATA_FIELDS = [
  ['id_patient_data', 'int'],
  ['user_id', 'int'],
  ['motive', 'str'],
  ['current_diet_id', 'int'],
  ['current_diet', 'str'],
  ['current_weight', 'str'],
  ['current_height', 'str'],
  ['min_weight', 'str'],
  ['max_weight', 'str'],
  ['average_weight', 'str'],
  ['desired_weight', 'str'],
  ...pair('personal_diabetes'),
  ...pair('personal_high_cholesterol'),
  ...pair('personal_hypertension'),
  ...pair('personal_heart_diseases'),
  ...pair('personal_cancer'),
  ...pair('personal_thyroid_diseases'),
  ...pair('personal_obesity'),
  ...pair('personal_gastrointestinal_system_diseases'),
  ...pair('personal_psychological_psychiatric_diseases'),
  ...pair('personal_other'),
  ...pair('personal_surgery'),
  ...pair('personal_alcohol'),
  ...pair('personal_tabacco'),
  ['personal_medications', 'str'],
  ['personal_supplements', 'str'],
  ...pair('pregnancy'),
  ['lactancy', 'int'],
  ['physical_activity_level_id', 'int'],
  ['physical_activity_level', 'str'],
  ['physical_activity_details', 'str'],
  ['comments', 'str'],
  ['autoevaluation', 'str'],
  ['notes', 'str'],
  ...pair('family_diabetes'),
  ...pair('family_high_cholesterol'),
  ...pair('family_hypertension'),
  ...pair('family_heart_diseases'),
  ...pair('family_cancer'),
  ...pair('family_thyroid_diseases'),
  ...pair('family_obesity'),
  ...pair('family_gastrointestinal_system_diseases'),
  ...pair('family_psychological_psychiatric_diseases'),
  ...pair('family_other'),
  ...pair('previous_diet'),
  ['previous_diet_general', 'int'],
  ['previous_diet_modified', 'int'],
  ['previous_diet_enteral_nutrition', 'int'],
  ['previous_diet_parenteral_nutrition', 'int'],
  ...pair('allergies'),
  ...pair('food_intollerance'),
  ...pair('dietary_restrictions'),
  ...pair('anxiety_adictive_food'),
  ...pair('disliked_food'),
  ['previous_diet_full', 'str'],
  ['created_at', 'str'],
  ['updated_at', 'str'],
] as const;

/**
 * The property names are the camelCase forms of the keys, such as personalDiabetes. Of the 87,
 * BackendOnly lists 25 and the other 62 must be stated in PatientDataInit, so a new row becomes
 * mandatory there unless it is also added to BackendOnly.
 */
type PatientDataFields = FieldsInit<typeof PATIENT_DATA_FIELDS>;
/** Fields that only the backend fills in; a questionnaire record leaves them out. */
type BackendOnly =
  | 'idPatientData'
  | 'userId'
  | 'currentDietId'
  | 'currentDiet'
  | 'currentWeight'
  | 'currentHeight'
  | 'minWeight'
  | 'maxWeight'
  | 'averageWeight'
  | 'desiredWeight'
  | 'personalMedications'
  | 'personalSupplements'
  | 'lactancy'
  | 'physicalActivityLevel'
  | 'comments'
  | 'autoevaluation'
  | 'notes'
  | 'previousDiet'
  | 'previousDietDetails'
  | 'previousDietGeneral'
  | 'previousDietModified'
  | 'previousDietEnteralNutrition'
  | 'previousDietParenteralNutrition'
  | 'createdAt'
  | 'updatedAt';

/** The questionnaire's fields are stated by every caller (null when it has none); the rest are absent unless given. */
export type PatientDataInit = { [K in Exclude<keyof PatientDataFields, BackendOnly>]-?: PatientDataFields[K] | null } & Pick<
  PatientDataFields,
  BackendOnly
>;

/** The patient's medical-history record; with the questionnaire's answers only, the body of its update. */
export class PatientData extends fieldModel<typeof PATIENT_DATA_FIELDS, PatientDataInit>(PATIENT_DATA_FIELDS) {
  static fromJson(json: JsonObject): PatientData {
    return readModel(PatientData, json);
  }
}

/**
 * A null or absent patient_data makes the whole read fail.
 */
export class PatientDataData extends objectData('patient_data', PatientData.fromJson) {}

/** The answer of GET /patientdata/me. */
export class PatientDataMeG extends envelope(PatientDataData.fromJson) {}
