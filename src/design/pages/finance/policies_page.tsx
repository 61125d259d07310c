import { FinanceListPage } from './sections/finance_list_page';
import { PolicyOrderCard } from './sections/policy_order_card';

/** The car-insurance policy orders of the patient. */
export function PoliciesPage() {
  return (
    <FinanceListPage
      title="Mis pólizas de auto"
      fetch={(centralProvider) => centralProvider.getPolicyOrders()}
      rowsOf={(data) => data.policyOrders}
      keyOf={(order) => String(order.idPolicyOrder)}
      renderCard={(order) => <PolicyOrderCard policyOrder={order} />}
      empty={{ image: 'assets/images/no_documents.png', title: 'No hay documentos', text: 'Aún no hay pólizas de auto' }}
    />
  );
}
