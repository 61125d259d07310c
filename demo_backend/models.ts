// JSON types of the keys that profile updates may write; the app's readers are strict about them.
export type KeyType = 'int' | 'text';

const typed = (ints: string[], texts: string[]): Map<string, KeyType> =>
  new Map<string, KeyType>([...ints.map((k): [string, KeyType] => [k, 'int']), ...texts.map((k): [string, KeyType] => [k, 'text'])]);

/** Keys of PATCH /user/me: every profile key but the ids, the user type and the nested record. */
export const USER_PATCH_KEYS = typed(
  [
    'active_app', 'nutritionist_id', 'nutritionist_office_id', 'client_id', 'client_location_id', 'client_program_id',
    'mobile_country_id', 'mobile_country_text_id', 'nc_mobile_country_id', 'fixed_phone_country_id',
    'fixed_mobile_country_text_id', 'password_length', 'gender_id', 'gender_text_id', 'blood_type_id', 'zip',
    'language_id', 'language_text_id', 'user_status_id', 'user_status_text_id', 'signature_length', 'currency_id',
    'currency_text_id', 'indigenous', 'civil_status_id', 'civil_status_text_id', 'scolarity_id', 'scolarity_text_id',
    'additional', 'additional_of', 'show_welcome', 'show_tutorial', 'accepted_terms_and_conditions',
    'accepted_privacy_notice',
  ],
  [
    'first_name', 'fathers_last_name', 'mothers_last_name', 'image', 'nutritionist_first_name',
    'nutritionist_fathers_last_name', 'nutritionist_mothers_last_name', 'nutritionist_email', 'nutritionist_image',
    'nutritionist_mobile', 'nutritionist_phone', 'nutritionist_office', 'nutritionist_office_latitude',
    'nutritionist_office_longitude', 'client', 'client_location', 'client_program', 'client_image', 'email',
    'nc_email', 'mobile', 'nc_mobile', 'mobile_country_flag', 'mobile_country_code', 'mobile_country',
    'nc_phone_country_code', 'fixed_phone', 'fixed_phone_country_flag', 'fixed_phone_country_code',
    'fixed_phone_country', 'curp', 'birth_date', 'gender', 'blood_type', 'city', 'language', 'user_status', 'timezone',
    'signature', 'payment_custom_id', 'currency_code', 'currency', 'occupation', 'religion', 'ethnic_group',
    'ethnic_language', 'civil_status', 'scolarity', 'details', 'chat_auth_key', 'email_confirmed_at',
    'mobile_confirmed_at', 'additional_of_name', 'mobile_confirmation_pin', 'email_confirmation_token',
    'reset_password_token', 'web_id',
  ],
);

const personal = [
  'diabetes', 'high_cholesterol', 'hypertension', 'heart_diseases', 'cancer', 'thyroid_diseases', 'obesity',
  'gastrointestinal_system_diseases', 'psychological_psychiatric_diseases', 'other', 'surgery',
];
const family = personal.filter((c) => c !== 'surgery');
const habits = ['allergies', 'food_intollerance', 'dietary_restrictions', 'anxiety_adictive_food', 'disliked_food'];
const answers = [
  ...personal.map((c) => `personal_${c}`),
  'personal_alcohol',
  'personal_tabacco',
  'pregnancy',
  ...family.map((c) => `family_${c}`),
  ...habits,
];

/** Keys of PATCH /patientdata/me: the record but its ids and timestamps. */
export const PATIENT_DATA_PATCH_KEYS = typed(
  [
    ...answers, 'current_diet_id', 'lactancy', 'physical_activity_level_id', 'previous_diet', 'previous_diet_general',
    'previous_diet_modified', 'previous_diet_enteral_nutrition', 'previous_diet_parenteral_nutrition',
  ],
  [
    ...answers.map((k) => `${k}_details`), 'motive', 'current_diet', 'current_weight', 'current_height', 'min_weight',
    'max_weight', 'average_weight', 'desired_weight', 'personal_medications', 'personal_supplements',
    'physical_activity_level', 'physical_activity_details', 'comments', 'autoevaluation', 'notes',
    'previous_diet_details', 'previous_diet_full',
  ],
);

/** The nine plain food groups and the eighteen SMAE subgroups, as amounts travel under them. */
export const PLAIN_GROUP_KEYS = ['vegetables', 'cereals', 'proteins', 'fats', 'fruits', 'dairy', 'sugar', 'water', 'legumes'];
export const SMAE_GROUP_KEYS = [
  'smae_vegetables', 'smae_fruits', 'smae_cereals_no_fat', 'smae_cereals_fat', 'smae_legumes',
  'smae_proteins_very_low', 'smae_proteins_low', 'smae_proteins_normal', 'smae_proteins_high', 'smae_dairy_light',
  'smae_dairy_semi_light', 'smae_dairy_normal', 'smae_dairy_sugar', 'smae_fats_no_proteins', 'smae_fats_proteins',
  'smae_sugars_no_fat', 'smae_sugars_fat', 'smae_water',
];
export const GROUP_KEYS = [...PLAIN_GROUP_KEYS, ...SMAE_GROUP_KEYS];
