import { useCallback } from 'react';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';

import { SearchableListView, useSearchableList } from '@/design/widgets/lists/searchable_list';

import { AppointmentCard } from './appointment_card';

/** Every appointment of the patient, in the order the backend gives. */
export function SearchAppointments() {
  const centralProvider = useProvider(CentralProvider);
  const getAppointments = useCallback(() => centralProvider.getAppointments(), [centralProvider]);
  const list = useSearchableList(getAppointments);
  return (
    <SearchableListView
      testID="appointment-list"
      firstLoad={list.firstLoad}
      rows={list.value?.appointments ?? []}
      keyOf={(appointment) => String(appointment.idAppointment)}
      renderRow={(appointment) => <AppointmentCard appointment={appointment} />}
      empty={{ image: 'assets/images/no_appointments.png', title: 'No hay citas', text: 'Lo sentimos, aún no se te asigna ninguna consulta.' }}
      loading={list.loading}
      loaderOverEmpty={false}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
    />
  );
}
