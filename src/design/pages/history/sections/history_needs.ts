import type { User } from '../../../../core/web/routes/user/models/me';

/**
 * A medical-history record never changed since it was created (or missing) is still to be
 * filled in; two missing timestamps count as equal.
 */
export function patientDataUnfilled(user?: User): boolean {
  const data = user?.patientData;
  return (data?.createdAt ?? undefined) === (data?.updatedAt ?? undefined);
}
