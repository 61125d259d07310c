import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { ProviderRegistry } from '@/core/providers/provider_scope';
import { DailyCaloriesRecordRoutes } from '@/core/web/routes/daily_calories_record/daily_calories_record_routes';

import { openDialog } from '@test-support/dialogs';
import { pause } from '@test-support/diet_day';
import { dayDate, dayText, failing, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { currentDietAlerttDialog } from './current_diet_ad';

// Today on diet 5 while diet 6 is current: the offer stands.
const session = patientSession();

async function offered() {
  await new DailyCaloriesRecordRoutes().post(5, '1500.00', dayText(0));
  const registry = new ProviderRegistry();
  const central = registry.get(CentralProvider);
  expect(await central.getCurrentDailyCalories(dayDate(0))).toBe(2);
  await session.faults();
  renderWithApp(<Text>dieta</Text>, { registry });
  const answer = openDialog(() => currentDietAlerttDialog(central.currentRecord!.idDailyCaloriesRecord));
  return { central, answer };
}

const actualizar = () => screen.getByRole('button', { name: 'Actualizar' });
const mantener = () => screen.getByRole('button', { name: 'Mantener dieta actual' });
const sentDeletes = async () => (await session.sent()).filter((line) => line.startsWith('DELETE'));

describe('keep or replace', () => {
  test.each([
    ['"Mantener dieta actual"', () => fireEvent.press(mantener())],
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Cerrar'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
  ])('%s closes without a value and sends nothing', async (_name, leave) => {
    const { answer } = await offered();
    leave();
    await expect(answer).resolves.toBeUndefined();
    expect(await session.sent()).toEqual([]);
  });

  test('"Actualizar": nothing else ends the dialog while it runs, one replacement for a double tap, then true', async () => {
    const { central, answer } = await offered();
    await session.faults({ method: 'DELETE', path: '/dailycaloriesrecord/*', action: 'delay', ms: 400 });
    fireEvent.press(actualizar());
    fireEvent.press(actualizar());
    expect(mantener().props.accessibilityState.disabled).toBe(true);
    await pause(600);
    fireEvent.press(screen.getByTestId('modal-barrier'));
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    fireEvent.press(mantener());
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(screen.getByText('¿Actualizar?')).toBeTruthy();
    await expect(answer).resolves.toBe(true);
    expect(await sentDeletes()).toHaveLength(1);
    expect(central.currentRecord?.dietId).toBe(6);
  });

  test('a refused replacement: error state, idle again after 1 s, the dialog open and free to leave', async () => {
    const { answer } = await offered();
    await session.faults(failing('DELETE', '/dailycaloriesrecord/*'));
    fireEvent.press(actualizar());
    await waitFor(() => expect(screen.getByTestId('loading-button-error')).toBeTruthy());
    expect(mantener().props.accessibilityState.disabled).toBe(false);
    await pause(1200);
    expect(screen.queryByTestId('loading-button-error')).toBeNull();
    fireEvent.press(mantener());
    await expect(answer).resolves.toBeUndefined();
  });

  test('once another record is loaded, "Actualizar" only closes the offer', async () => {
    const { central, answer } = await offered();
    await act(async () => {
      await central.getCurrentDailyCalories(dayDate(-1));
    });
    await session.faults();
    fireEvent.press(actualizar());
    await expect(answer).resolves.toBeUndefined();
    expect(await session.sent()).toEqual([]);
    expect(central.currentRecord?.idDailyCaloriesRecord).toBe(9);
  });
});
