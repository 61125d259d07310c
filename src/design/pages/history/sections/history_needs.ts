import type { User } from '@/core/web/routes/user/models/me';

/**
 * A medical-history record never changed since it was created (or missing) is still to be
 * filled in; two missing timestamps count as equal.
 */
export function patientDataUnfilled(user?: User): boolean {
  const data = user?.patientData;
  return (data?.createdAt ?? undefined) === (data?.updatedAt ?? undefined);
}

/** The questionnaire pages that this profile still needs, by key. */
export function pagesDue(user?: User): string[] {
  const keys: string[] = [];
  if (!user || user.genderId == null) keys.push('0');
  if (!user || user.birthDate == null) keys.push('1');
  if (patientDataUnfilled(user)) keys.push('2', '3', '4', '5', '6', '7');
  return keys;
}
