import { PolicyOrderListG } from '@/core/web/routes/policy_order/models/list';
import { ServicePaymentListG } from '@/core/web/routes/service_payment/models/list';

import { fullPolicyOrder } from '@test-support/answers/policy_order';
import { fullServicePayment } from '@test-support/answers/service_payment';
import { fullUserPolicy } from '@test-support/answers/user_policy';
import { checkReads, FAILS, text } from '@test-support/model_cases';

import { UserPolicyListG } from './list';

const policies = (...user_policys: unknown[]) => text({ success: true, data: { count: user_policys.length, user_policys } });
const payments = (...service_payments: unknown[]) => text({ success: true, data: { count: service_payments.length, service_payments } });
const orders = (...policy_orders: unknown[]) => text({ success: true, data: { count: policy_orders.length, policy_orders } });
const payment = { id_service_payment: 1, user_id: 2, service_id: 3 };

describe('finance readers and writers', () => {
  checkReads(UserPolicyListG.fromJson, [
    ['every key', policies(fullUserPolicy), policies(fullUserPolicy)],
    ['the plural spelled as the backend does not', text({ success: true, data: { count: 0, user_policies: [] } }), FAILS],
    ['no user id', policies({ id_user_policy: 1 }), FAILS],
  ]);
  checkReads(ServicePaymentListG.fromJson, [
    ['every key', payments(fullServicePayment), payments(fullServicePayment)],
    ['only the three ids', payments(payment), payments(payment)],
    ['an amount as text', payments({ ...payment, amount: '1500.00' }), payments({ ...payment, amount: '1500.00' })],
    ['an amount as a number', '{"success":true,"data":{"count":1,"service_payments":[{"id_service_payment":1,"user_id":2,"service_id":3,"amount":1500.00}]}}', FAILS],
    ['no service id', payments({ id_service_payment: 1, user_id: 2 }), FAILS],
    ['a status id as text', payments({ ...payment, payment_status_id: '2' }), FAILS],
  ]);
  checkReads(PolicyOrderListG.fromJson, [
    ['every key', orders(fullPolicyOrder), orders(fullPolicyOrder)],
    ['a type id as text', orders({ id_policy_order: 1, user_id: 2, policy_type_id: '1' }), FAILS],
  ]);
});
