import { FinanceListPage } from './sections/finance_list_page';
import { ServicePaymentCard } from './sections/service_payment_card';

/** The service payments that the patient made. */
export function PaymentsPage() {
  return (
    <FinanceListPage
      title="Mis pagos de servicio"
      fetch={(centralProvider) => centralProvider.getServicePayments()}
      rowsOf={(data) => data.servicePayments}
      keyOf={(payment) => String(payment.idServicePayment)}
      renderCard={(payment) => <ServicePaymentCard servicePayment={payment} />}
      empty={{ image: 'assets/images/no_payments.png', title: 'No hay pagos', text: 'Aún no has hecho ningún pago de servicio' }}
    />
  );
}
