/*
 * Describes a service payment as a table of JSON keys and derives its class, its list and the
 * enclosing answer from it. Reading starts at ServicePaymentListG.fromJson, goes through the list
 * data and ends in ServicePayment.fromJson for the elements of service_payments.
 */
import { JsonObject } from '@/core/utils/json';
import { envelope, listData } from '@/core/web/routes/misc/envelopes';
import { fieldModel, readModel } from '@/core/web/routes/misc/model_fields';

/**
 * The payment, user and service ids are required. The amount is a str, so it keeps its digits as
 * sent and no floating-point rounding enters.
 */
const SERVICE_PAYMENT_FIELDS = [
  ['id_service_payment', 'int', 'req'],
  ['user_id', 'int', 'req'],
  ['user_first_name', 'str'],
  ['user_fathers_last_name', 'str'],
  ['user_mothers_last_name', 'str'],
  ['service_id', 'int', 'req'],
  ['service', 'str'],
  ['service_help_image', 'str'],
  ['service_logo', 'str'],
  ['service_payee_id', 'str'],
  ['account', 'str'],
  ['amount', 'str'],
  ['currency', 'str'],
  ['idempotency_key', 'str'],
  ['tarvo_id', 'str'],
  ['mp_preference_id', 'str'],
  ['mp_payment_id', 'str'],
  ['payment_type_id', 'int'],
  ['payment_type', 'str'],
  ['payment_type_text_id', 'int'],
  ['payment_status_id', 'int'],
  ['payment_status', 'str'],
  ['payment_status_text_id', 'int'],
  ['tarvo_status_id', 'int'],
  ['tarvo_status', 'str'],
  ['tarvo_status_text_id', 'int'],
  ['paid_at', 'str'],
  ['service_payment_type_id', 'int'],
  ['created_at', 'str'],
  ['updated_at', 'str'],
] as const;

/** A payment of a service by the patient; amounts are texts. */
export class ServicePayment extends fieldModel(SERVICE_PAYMENT_FIELDS) {
  /**
   * Names the class instead of using this, because the method is handed to listData as a plain
   * function.
   */
  static fromJson(json: JsonObject): ServicePayment {
    return readModel(ServicePayment, json);
  }
}

export class ServicePaymentListData extends listData('service_payments', ServicePayment.fromJson) {}

export class ServicePaymentListG extends envelope(ServicePaymentListData.fromJson) {}
