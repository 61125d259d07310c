/*
 * Reads the list of car-insurance policy orders: the envelope unwraps the answer, the list model
 * takes policy_orders, and the field table checks the orders.
 */
import { JsonObject } from '@/core/utils/json';
import { envelope, listData } from '@/core/web/routes/misc/envelopes';
import { fieldModel, readModel } from '@/core/web/routes/misc/model_fields';

/**
 * Only the two ids are required, so an order without a number, dates or amount still reads. The
 * amount is a text, not a number.
 */
const POLICY_ORDER_FIELDS = [
  ['id_policy_order', 'int', 'req'],
  ['user_id', 'int', 'req'],
  ['user_first_name', 'str'],
  ['user_fathers_last_name', 'str'],
  ['user_mothers_last_name', 'str'],
  ['policy_order_status_id', 'int'],
  ['policy_order_status_text_id', 'int'],
  ['policy_order_status', 'str'],
  ['policy_payment_id', 'int'],
  ['policy_type_id', 'int'],
  ['policy_type_text_id', 'int'],
  ['policy_type', 'str'],
  ['policy_number', 'str'],
  ['amount', 'str'],
  ['start_date', 'str'],
  ['end_date', 'str'],
  ['reference', 'str'],
  ['model', 'str'],
  ['description', 'str'],
  ['vin', 'str'],
  ['coverage', 'str'],
  ['created_at', 'str'],
  ['updated_at', 'str'],
] as const;

/** A car-insurance policy order of the patient. */
export class PolicyOrder extends fieldModel(POLICY_ORDER_FIELDS) {
  static fromJson(json: JsonObject): PolicyOrder {
    return readModel(PolicyOrder, json);
  }
}

/**
 * fromJson is passed here as a bare function, which works because it does not use this.
 */
export class PolicyOrderListData extends listData('policy_orders', PolicyOrder.fromJson) {}

export class PolicyOrderListG extends envelope(PolicyOrderListData.fromJson) {}
