// How the diets page's render cost grows with the day: a small day against a large one, and the
// redraws that one logged portion causes. Figures are printed, never asserted.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { CentralProvider } from '@/core/providers/central_provider';
import { ProviderRegistry } from '@/core/providers/provider_scope';

import { DietsPage } from '@/design/pages/diets/diets_page';

import { answerWith, dayText, listAnswer, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

const session = patientSession();

const KEYS = ['smae_vegetables', 'smae_fruits', 'smae_cereals_fat', 'smae_proteins_low', 'smae_dairy_light', 'smae_fats_no_proteins'];

function day(slots: number, entries: number) {
  const amounts = Object.fromEntries(KEYS.map((key) => [key, '1']));
  return {
    record: { id_daily_calories_record: 9, user_id: 1, date: dayText(0), diet_id: 6, diet_type_id: 2, comments: '1', calories_goal: '1550', ...amounts },
    slots: Array.from({ length: slots }, (_, i) => ({ id_meal_slot: i + 1, diet_id: 6, name: `Tiempo ${i + 1}`, color: '#84A756', ...amounts })),
    entries: Array.from({ length: entries }, (_, i) => ({
      id_daily_calories_record_entry: i + 1,
      daily_calories_record_id: 9,
      ...(i % 3 === 0 ? { name: `Comida ${i}`, calories: '250.0' } : {}),
      [KEYS[i % KEYS.length]]: '1',
    })),
  };
}

/** Render work (React's own measure) and commits from now on. */
function meter() {
  const figures = { ms: 0, commits: 0 };
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    figures.ms += actualDuration;
    figures.commits += 1;
  };
  return { figures, reset: () => Object.assign(figures, { ms: 0, commits: 0 }), onRender };
}

async function open(slots: number, entries: number) {
  const { record, slots: mealSlots, entries: list } = day(slots, entries);
  await session.faults(
    answerWith('/dailycaloriesrecord/all/me', listAnswer('daily_calories_records', [record])),
    answerWith('/mealslot/all/6/me', listAnswer('meal_slots', mealSlots)),
    answerWith('/dailycaloriesrecordentry/all/9/me', listAnswer('daily_calories_record_entries', list)),
    answerWith('/dailycaloriesrecord/9/me', JSON.stringify({ success: true, data: { daily_calories_record: { ...record, smae_fruits: '2' } } })),
  );
  const registry = new ProviderRegistry();
  const { figures, reset, onRender } = meter();
  renderWithApp(
    <Profiler id="diets" onRender={onRender}>
      <DietsPage />
    </Profiler>,
    { registry },
  );
  await screen.findByRole('tab', { name: 'Puntos' }, { timeout: 5000 });
  const first = { ...figures };

  reset();
  await act(async () => {
    await registry.get(CentralProvider).eatPortion(60, 'smae_fruits', 1);
  });
  const logged = { ...figures };
  reset();
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Usados' }));
  });
  const used = { ...figures };

  screen.unmount();
  return { first, used, logged };
}

const line = (text: string) => process.stdout.write(`${text}\n`);
const ms = (x: number) => `${x.toFixed(1)} ms`;

test('diets page: small day against large day', async () => {
  // A first pass warms the module and style caches, so that both measured passes start alike.
  await open(1, 1);
  const small = await open(1, 1);
  const large = await open(12, 300);
  line(`first render, small day (1 slot, 1 entry):      ${ms(small.first.ms)}`);
  line(`first render, large day (12 slots, 300 entries): ${ms(large.first.ms)}`);
  line(`ratio large / small:                             ${(large.first.ms / small.first.ms).toFixed(2)}`);
  line(`"Usados" tab, small / large:                     ${ms(small.used.ms)} / ${ms(large.used.ms)}`);
  const used = large.used.ms / small.used.ms;
  line(`"Usados" ratio large / small:                    ${used.toFixed(2)} (goal ≤ 5: ${(used / 5).toFixed(2)} of the goal)`);
  line(`a portion logged from "Puntos", large day:     ${large.logged.commits} render(s), ${ms(large.logged.ms)}`);
}, 60000);
