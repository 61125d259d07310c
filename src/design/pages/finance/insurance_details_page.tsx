import { InsuranceDetailsPayload } from '@/core/navigation/insurance_details_payload';

import { FinanceListPage } from './sections/finance_list_page';
import { InsuranceCard } from './sections/insurance_card';
import { pairByPath } from './sections/policy_pairing';

/** The documents of one kind of insurance, one card per policy name. */
export function InsuranceDetailsPage({ argument: payload }: { argument: InsuranceDetailsPayload }) {
  const { title, policies } = payload;
  return (
    <FinanceListPage
      title={title}
      fetch={(centralProvider) => centralProvider.getUserPolicies([...policies.values()])}
      rowsOf={(lists) => pairByPath(policies, lists)}
      keyOf={(row) => row.title}
      renderCard={(row) => <InsuranceCard title={row.title} policyList={row.documents} />}
      // Every card shows its own empty message; a list of cards is never empty.
      empty={{ image: 'assets/images/no_documents.png', title: 'No hay documentos', text: 'Aún no tienes pólizas agregadas' }}
    />
  );
}
