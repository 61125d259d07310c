import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PatientAchievementRoutes } from '@/core/web/routes/patient_achievement/patient_achievement_routes';

import { logInAs } from '@test-support/demo_backend';
import { textsOutsideLato } from '@test-support/fonts';
import { answerWith, failing, listAnswer, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';
import { ACCOUNTS } from '@test-support/session';

import { AchievementsPage } from './achievements_page';

const session = patientSession();
const LIST = '/patientachievement/me/all';
const WATER = 'Tomar 2 litros de agua al día';

/** The level the backend holds for the water objective. */
async function storedLevel(): Promise<number | undefined> {
  const answer = await new PatientAchievementRoutes().me(1);
  return answer.data?.data?.patientAchievements?.find((a) => a.idPatientAchievement === 1)?.level;
}

const waterCard = () => screen.getByText(WATER).parent!.parent!;
const face = (name: string) => within(waterCard()).getByRole('button', { name });
const selectedFaces = () =>
  within(waterCard())
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel as string);

async function levelsSent(): Promise<string[]> {
  return (await session.requests()).filter((r) => r.method === 'PATCH').map((r) => `${r.path} ${r.body}`);
}

describe('objectives', () => {
  test('a tap lights its face at once and sends the level with the patient achievement id', async () => {
    renderWithApp(<AchievementsPage />);
    await screen.findByText(WATER);
    expect(selectedFaces()).toEqual(['Bien']);
    await session.faults();
    fireEvent.press(face('Mal'));
    expect(selectedFaces()).toEqual(['Mal']);
    await waitFor(async () => expect(await levelsSent()).toEqual(['/patientachievement/1/me {"level":"3"}']));
    expect(await storedLevel()).toBe(3);
  });

  test('quick taps leave the backend on the last face tapped, even when an earlier answer is slow', async () => {
    renderWithApp(<AchievementsPage />);
    await screen.findByText(WATER);
    await session.faults({ method: 'PATCH', path: '/patientachievement/1/me', action: 'delay', ms: 400, times: 1 });
    fireEvent.press(face('Regular'));
    fireEvent.press(face('Mal'));
    fireEvent.press(face('Bien'));
    expect(selectedFaces()).toEqual(['Bien']);
    await waitFor(async () => expect((await levelsSent()).at(-1)).toBe('/patientachievement/1/me {"level":"1"}'), { timeout: 5000 });
    await waitFor(async () => expect(await storedLevel()).toBe(1));
    // A level overtaken while another was on its way is not sent at all.
    expect(await levelsSent()).toEqual(['/patientachievement/1/me {"level":"2"}', '/patientachievement/1/me {"level":"1"}']);
  });

  test('levels still waiting when the patient logs out are not sent in the next login', async () => {
    renderWithApp(<AchievementsPage />);
    await screen.findByText(WATER);
    await session.faults({ method: 'PATCH', path: '/patientachievement/1/me', action: 'delay', ms: 400, times: 1 });
    fireEvent.press(face('Regular'));
    fireEvent.press(face('Mal'));
    await logInAs(ACCOUNTS.financeOnly);
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(await levelsSent()).toEqual(['/patientachievement/1/me {"level":"2"}']);
  });

  test('a refused level keeps the face chosen; a level outside 1 to 3 lights no face', async () => {
    renderWithApp(<AchievementsPage />);
    await screen.findByText('Dormir 7 horas');
    const sleepCard = screen.getByText('Dormir 7 horas').parent!.parent!;
    expect(within(sleepCard).getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toEqual([]);
    await session.faults(failing('PATCH', '/patientachievement/1/me'));
    fireEvent.press(face('Regular'));
    await waitFor(async () => expect(await levelsSent()).toHaveLength(1));
    expect(selectedFaces()).toEqual(['Regular']);
  });
});

describe('tabs', () => {
  test('each tab loads once; coming back keeps the faces chosen', async () => {
    renderWithApp(<AchievementsPage />);
    await screen.findByText(WATER);
    fireEvent.press(face('Mal'));
    await session.faults();
    fireEvent.press(screen.getByRole('tab', { name: 'Premios' }));
    expect(await screen.findByText('Registraste tus comidas durante 7 días seguidos.')).toBeTruthy();
    expect(screen.getAllByText('Premio por:')).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: 'Metas' }));
    expect(await screen.findByText('Bajar 3 kg en dos meses')).toBeTruthy();
    expect(screen.getAllByText('CUMPLIDO')).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: 'Objetivos' }));
    await waitFor(() => expect(selectedFaces()).toEqual(['Mal']));
    const lists = (await session.requests()).filter((r) => r.path === LIST);
    expect(lists).toHaveLength(2);
  });

  test('objective, goal and reward cards write every text in Lato', async () => {
    renderWithApp(<AchievementsPage />);
    await screen.findByText(WATER);
    expect(textsOutsideLato()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Metas' }));
    await screen.findByText('Bajar 3 kg en dos meses');
    expect(textsOutsideLato()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Premios' }));
    await screen.findByText('Registraste tus comidas durante 7 días seguidos.');
    expect(textsOutsideLato()).toEqual([]);
  });

  test('an empty list shows the empty view; a failed one keeps the spinner', async () => {
    await session.faults(answerWith(LIST, listAnswer('patient_achievements', [])));
    renderWithApp(<AchievementsPage />);
    expect(await screen.findByText('Aún no tienes logros para esta sección')).toBeTruthy();
    screen.unmount();
    await session.faults(failing('GET', LIST));
    renderWithApp(<AchievementsPage />);
    await waitFor(async () => expect((await session.requests()).length).toBeGreaterThan(0));
    expect(screen.queryByText('Aún no tienes logros para esta sección')).toBeNull();
    expect(screen.getAllByLabelText('Cargando').length).toBeGreaterThan(0);
  });
});
