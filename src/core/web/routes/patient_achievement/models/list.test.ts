/*
 * Runs the achievement list reader over cases made of a label, an answer as JSON text, and the
 * text it should write back or FAILS.
 */
import { fullPatientAchievement } from '@test-support/answers/patient_achievement';
import { checkReads, FAILS, text } from '@test-support/model_cases';

import { PatientAchievementListG } from './list';

const list = (...patient_achievements: unknown[]) => text({ success: true, data: { count: patient_achievements.length, patient_achievements } });
/**
 * Level 0 must count as present, unlike a missing or null level.
 */
const least = { id_patient_achievement: 1, user_id: 2, user_first_name: 'Ana', achievement_id: 3, level: 0 };

describe('PatientAchievementListG reader and writer', () => {
  // The 1.0 case is typed out as text because a JavaScript number 1.0 would be serialised as 1.
  checkReads(PatientAchievementListG.fromJson, [
    ['every key', list(fullPatientAchievement), list(fullPatientAchievement)],
    ['the five required keys, level 0', list(least), list(least)],
    ['no first name', list({ ...least, user_first_name: undefined }), FAILS],
    ['level null', list({ ...least, level: null }), FAILS],
    ['level as 1.0', '{"success":true,"data":{"count":1,"patient_achievements":[{"id_patient_achievement":1,"user_id":2,"user_first_name":"Ana","achievement_id":3,"level":1.0}]}}', FAILS],
  ]);
});
