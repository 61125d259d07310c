import { JsonObject } from '@/core/utils/json';
import { envelope, listData } from '@/core/web/routes/misc/envelopes';
import { fieldModel, readModel } from '@/core/web/routes/misc/model_fields';

const USER_POLICY_FIELDS = [
  ['id_user_policy', 'int', 'req'],
  ['user_id', 'int', 'req'],
  ['user_first_name', 'str'],
  ['user_fathers_last_name', 'str'],
  ['user_mothers_last_name', 'str'],
  ['name', 'str'],
  ['start_date', 'str'],
  ['end_date', 'str'],
  ['details', 'str'],
  ['file', 'str'],
  ['file_type_id', 'int'],
  ['file_type_text_id', 'int'],
  ['file_type', 'str'],
  ['path', 'str'],
  ['created_at', 'str'],
  ['updated_at', 'str'],
] as const;

/** An insurance document of the patient. */
export class UserPolicy extends fieldModel(USER_POLICY_FIELDS) {
  static fromJson(json: JsonObject): UserPolicy {
    return readModel(UserPolicy, json);
  }
}

// The backend spells the plural so.
export class UserPolicyListData extends listData('user_policys', UserPolicy.fromJson) {}

export class UserPolicyListG extends envelope(UserPolicyListData.fromJson) {}
