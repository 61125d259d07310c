// The diets area's view tests: the demo patient's day loaded into a real CentralProvider, and
// the entries the backend received.
import { act } from '@testing-library/react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { ProviderRegistry } from '@/core/providers/provider_scope';

import { dayDate, PatientSession } from './patient_session';

/** A registry whose central state holds the day `offset` days from today, requests then forgotten. */
export async function loadedDay(session: PatientSession, offset: number) {
  const registry = new ProviderRegistry();
  const central = registry.get(CentralProvider);
  const result = await central.getCurrentDailyCalories(dayDate(offset));
  if (result === 0) throw new Error(`no day ${offset}`);
  await session.faults();
  return { registry, central };
}

const AT = /^\{"daily_calories_record_id":"(\d+)","date":"\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}"/;

/** The members after the record id and moment of each entry posted since the last `faults`. */
export async function postedEntries(session: PatientSession, recordId: number): Promise<string[]> {
  const posts = (await session.requests()).filter((r) => r.method === 'POST' && r.path === '/dailycaloriesrecordentry/me');
  return posts.map((post) => {
    const head = AT.exec(post.body);
    expect(head?.[1]).toBe(String(recordId));
    return post.body.slice(head![0].length, -1);
  });
}

/** Lets real time pass with the view's updates applied (the button's timers run on real time). */
export function pause(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
