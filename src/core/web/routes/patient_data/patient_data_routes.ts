import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { camelName } from '@/core/web/routes/misc/model_fields';
import { NULL_TEXT } from '@/core/web/routes/misc/null_text';

import { PatientData, PatientDataInit, PatientDataMeG } from './models/me';

const GENERAL = ['allergies', 'food_intollerance', 'dietary_restrictions', 'anxiety_adictive_food', 'disliked_food', 'personal_alcohol', 'personal_tabacco'] as const;
const PATHOLOGY = [
  'personal_diabetes',
  'personal_high_cholesterol',
  'personal_hypertension',
  'personal_heart_diseases',
  'personal_cancer',
  'personal_thyroid_diseases',
  'personal_obesity',
  'personal_gastrointestinal_system_diseases',
  'personal_psychological_psychiatric_diseases',
  'pregnancy',
  'personal_surgery',
  'personal_other',
] as const;
const FAMILY = [
  'family_diabetes',
  'family_high_cholesterol',
  'family_hypertension',
  'family_heart_diseases',
  'family_cancer',
  'family_thyroid_diseases',
  'family_obesity',
  'family_gastrointestinal_system_diseases',
  'family_psychological_psychiatric_diseases',
  'family_other',
] as const;

/** Each answer as 1 or 0, and its detail only when the answer is yes and the text is not empty. */
function answerPairs(keys: readonly string[], answers: readonly boolean[], details: readonly string[]): Record<string, number | string> {
  if (answers.length < keys.length || details.length < keys.length) {
    throw new RangeError(`expected ${keys.length} answers and details, got ${answers.length} and ${details.length}`);
  }
  const out: Record<string, number | string> = {};
  keys.forEach((key, i) => {
    out[camelName(key)] = answers[i] ? 1 : 0;
    out[camelName(`${key}_details`)] = answers[i] && details[i] !== '' ? details[i] : NULL_TEXT;
  });
  return out;
}

/** The questionnaire's medical history: its answers but the usual diet, in the order the update takes them. */
export type MedicalHistory = [
  motive: string | null,
  generalAnswers: readonly boolean[],
  generalDetails: readonly string[],
  pathologyAnswers: readonly boolean[],
  pathologyDetails: readonly string[],
  physicalActivityLevelId: number | null,
  physicalActivityDetails: string,
  familyAnswers: readonly boolean[],
  familyDetails: readonly string[],
];

/** The questionnaire's answers, the usual diet last: as the update sends it, or held as the patient typed it. */
export type QuestionnaireAnswers<UsualDiet = string | null> = [...MedicalHistory, previousDietFull: UsualDiet];

/** A record holding exactly the questionnaire's answers; every empty detail is sent as "@null!!". */
export function questionnaireRecord(
  ...[motive, generalAnswers, generalDetails, pathologyAnswers, pathologyDetails, physicalActivityLevelId, physicalActivityDetails, familyAnswers, familyDetails, previousDietFull]: QuestionnaireAnswers
): PatientData {
  return new PatientData({
    motive,
    ...answerPairs(GENERAL, generalAnswers, generalDetails),
    ...answerPairs(PATHOLOGY, pathologyAnswers, pathologyDetails),
    ...answerPairs(FAMILY, familyAnswers, familyDetails),
    physicalActivityLevelId,
    physicalActivityDetails: physicalActivityDetails !== '' ? physicalActivityDetails : NULL_TEXT,
    previousDietFull,
  } as PatientDataInit);
}

export class PatientDataRoutes {
  readonly api = NimboraApi.shared();

  me() {
    return this.api.httpRequest(() => this.api.apiClient.get('/patientdata/me'), { f: PatientDataMeG.fromJson });
  }

  /** Sends the first-run questionnaire's answers as the medical-history update. */
  patch(...answers: QuestionnaireAnswers) {
    const body = questionnaireRecord(...answers).toJson();
    return this.api.httpRequest(() => this.api.apiClient.patch('/patientdata/me', body));
  }
}
