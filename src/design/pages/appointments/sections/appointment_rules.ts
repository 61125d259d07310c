import { bodyMassClass, bodyMassIndexOf } from '@/core/utils/body_mass_index';
import { readNumber } from '@/core/utils/number';

import { statusColor } from '@/design/widgets/chips/status_chip';

/** Appointment status colours, by status id from 1. */
export const appointmentStatusColors = ['#006C9C', '#B74A00', '#A32B46', '#1B806A', '#1B806A'] as const;

export const appointmentStatusColor = (statusId: number | null | undefined): string =>
  statusColor(appointmentStatusColors, statusId ?? undefined);

export const START_DATE = 'd/MMMM/yy hh:mm aa';

/** Where the consultation takes place: the telephone when there is one, else the link. */
export function consultationTarget(phone: string | null | undefined, url: string | null | undefined): string | undefined {
  if (phone) return `tel:${phone}`;
  return url || undefined;
}

/** Only web links and telephone numbers are opened: the address comes from the backend. */
export function canOpenConsultation(target: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(target) || /^tel:\+?[\d\s()-]+$/.test(target);
}

/** The index as the appointment shows it: one decimal, and its class. */
export interface GradedBodyMassIndex {
  index: string;
  classification: string;
}

/** The graded index of an appointment's weight (kg) and height (cm) texts; without a positive height there is none. */
export function gradedBodyMassIndex(weight: string | null | undefined, height: string | null | undefined): GradedBodyMassIndex | undefined {
  const index = bodyMassIndexOf(readNumber(weight), readNumber(height));
  if (index === undefined) return undefined;
  return { index: index.toFixed(1), classification: bodyMassClass(index) };
}
