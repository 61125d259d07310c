/*
 * Reads the patient's achievement list: the envelope passes its data to the list model, which
 * reads the elements of patient_achievements through the field table.
 */
import { JsonObject } from '@/core/utils/json';
import { envelope, listData } from '@/core/web/routes/misc/envelopes';
import { fieldModel, readModel } from '@/core/web/routes/misc/model_fields';

const ACHIEVEMENT_FIELDS = [
  ['id_patient_achievement', 'int', 'req'],
  ['user_id', 'int', 'req'],
  ['user_first_name', 'str', 'req'],
  ['user_fathers_last_name', 'str'],
  ['user_mothers_last_name', 'str'],
  ['user_email', 'str'],
  ['achievement_id', 'int', 'req'],
  ['achievement', 'str'],
  ['achievement_description', 'str'],
  ['date', 'str'],
  // An objective's own rating: 1 happy, 2 neutral, 3 sad.
  ['level', 'int', 'req'],
] as const;

/** One objective, goal or reward of the patient. */
export class PatientAchievement extends fieldModel(ACHIEVEMENT_FIELDS) {
  /**
   * Names the class instead of using this, because listData receives the function detached from
   * it.
   */
  static fromJson(json: JsonObject): PatientAchievement {
    return readModel(PatientAchievement, json);
  }
}

/**
 * A class cannot be used before its declaration has run, so the order goes from item to list to
 * envelope.
 */
export class PatientAchievementListData extends listData('patient_achievements', PatientAchievement.fromJson) {}

export class PatientAchievementListG extends envelope(PatientAchievementListData.fromJson) {}
