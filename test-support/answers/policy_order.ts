import type { JsonObject } from '@/core/utils/json';

/** Every key of an insurance policy order as the backend spells it, with a value of its kind: whole numbers count up, texts name their key. */
export const fullPolicyOrder: JsonObject = {
  id_policy_order: 1,
  user_id: 2,
  user_first_name: 'user_first_name ✓ "2"',
  user_fathers_last_name: 'user_fathers_last_name ✓ "3"',
  user_mothers_last_name: 'user_mothers_last_name ✓ "4"',
  policy_order_status_id: 6,
  policy_order_status_text_id: 7,
  policy_order_status: 'policy_order_status ✓ "7"',
  policy_payment_id: 9,
  policy_type_id: 10,
  policy_type_text_id: 11,
  policy_type: 'policy_type ✓ "11"',
  policy_number: 'policy_number ✓ "12"',
  amount: 'amount ✓ "13"',
  start_date: 'start_date ✓ "14"',
  end_date: 'end_date ✓ "15"',
  reference: 'reference ✓ "16"',
  model: 'model ✓ "17"',
  description: 'description ✓ "18"',
  vin: 'vin ✓ "19"',
  coverage: 'coverage ✓ "20"',
  created_at: 'created_at ✓ "21"',
  updated_at: 'updated_at ✓ "22"',
};
