import { fireEvent, screen, within } from '@testing-library/react-native';

import { PolicyOrder } from '@/core/web/routes/policy_order/models/list';
import { ServicePayment } from '@/core/web/routes/service_payment/models/list';

import { answerWith, listAnswer, patientSession } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { PaymentsPage } from './payments_page';
import { PoliciesPage } from './policies_page';
import { PolicyOrderCard } from './sections/policy_order_card';
import { ServicePaymentCard } from './sections/service_payment_card';

const session = patientSession();

const AMBER = '#FFB300';
const RED = '#A32B46';
const BLUE = '#3949AB';
const chip = () => screen.getByTestId('status-chip');
const chipText = () => within(chip()).getByText(/.*/);

describe('status chips', () => {
  test.each([
    [1, AMBER],
    [2, RED],
    [3, '#796F65'],
    [4, '#1B806A'],
    [5, BLUE],
    [6, BLUE],
    [7, BLUE],
    [8, '#1E88E5'],
    [9, RED],
    [0, AMBER],
    [10, AMBER],
    [undefined, AMBER],
  ])('payment status %p shows its name in %s on a pale fill', (statusId, color) => {
    const payment = ServicePayment.fromJson({ id_service_payment: 1, user_id: 1, service_id: 1, payment_status: 'Estado', ...(statusId === undefined ? {} : { payment_status_id: statusId }) });
    renderWithApp(<ServicePaymentCard servicePayment={payment} />);
    expect(chipText()).toHaveTextContent('Estado');
    expect(chipText()).toHaveStyle({ color });
    expect(chip()).toHaveStyle({ backgroundColor: `${color}32` });
  });

  test.each([
    [1, AMBER],
    [2, '#1B806A'],
    [3, RED],
    [0, AMBER],
    [4, AMBER],
    [undefined, AMBER],
  ])('policy-order status %p shows in %s', (statusId, color) => {
    const order = PolicyOrder.fromJson({ id_policy_order: 1, user_id: 1, policy_order_status: 'Estado', ...(statusId === undefined ? {} : { policy_order_status_id: statusId }) });
    renderWithApp(<PolicyOrderCard policyOrder={order} />);
    expect(chipText()).toHaveStyle({ color });
  });
});

describe('cards', () => {
  test('a payment with only its ids: empty texts, $0.00, no date, the payments picture', () => {
    renderWithApp(<ServicePaymentCard servicePayment={ServicePayment.fromJson({ id_service_payment: 1, user_id: 1, service_id: 1 })} />);
    expect(screen.getByText('#')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.queryByTestId('service-logo')).toBeNull();
  });

  test.each([
    ['no end date', { start_date: '2026-03-15 06:00:00' }, '15/marzo/26 - '],
    ['an unreadable start date', { start_date: '15/03/2026', end_date: '2027-03-15 06:00:00' }, ' - 15/marzo/27'],
  ])('an order with %s shows what reads', (_name, dates, validity) => {
    renderWithApp(<PolicyOrderCard policyOrder={PolicyOrder.fromJson({ id_policy_order: 1, user_id: 1, amount: '1234.5', ...dates })} />);
    expect(screen.getByText(validity)).toBeTruthy();
    expect(screen.getByText('$1,234.50')).toBeTruthy();
  });

  test('a logo that does not load gives way to the payments picture', () => {
    renderWithApp(<ServicePaymentCard servicePayment={ServicePayment.fromJson({ id_service_payment: 1, user_id: 1, service_id: 1, service_logo: 'services/x.png' })} />);
    expect(screen.getByTestId('service-logo').props.source).toEqual([expect.objectContaining({ uri: expect.stringMatching(/\/assets\/services\/x\.png$/) })]);
    fireEvent(screen.getByTestId('service-logo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('service-logo-fallback')).toBeTruthy();
  });
});

describe('lists against the backend', () => {
  test('the patient\'s payments, each with its account, status, amount and date', async () => {
    renderWithApp(<PaymentsPage />);
    expect(await screen.findByText('CFE', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Mis pagos de servicio')).toBeTruthy();
    const accounts = screen.getAllByText(/^#/).map((t) => t.props.children as string);
    const statuses = screen.getAllByTestId('status-chip').map((c) => within(c).getByText(/.*/).props.children as string);
    expect(Object.fromEntries(accounts.map((account, i) => [account, statuses[i]]))).toEqual({
      '#123456789012': 'Pagado',
      '#5555123456': 'Pendiente',
      '#5587654321': 'Rechazado',
    });
    expect(screen.getByText('$845.50')).toBeTruthy();
    expect(screen.queryByText('Agua y Drenaje')).toBeNull();
    expect(screen.getAllByText(/^\d{1,2}\/[a-z]+\/\d\d \d\d:\d\d [ap]\.m\.$/)).toHaveLength(3);
  });

  test('the patient\'s policy orders', async () => {
    renderWithApp(<PoliciesPage />);
    expect(await screen.findByText('Versa 2020, color gris', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('AUT-2026-004512')).toBeTruthy();
    expect(screen.getByText('$9,870.50')).toBeTruthy();
    expect(screen.getByText(' - ')).toBeTruthy();
    expect(screen.queryByText('Aveo 2021, color gris')).toBeNull();
  });

  test.each([
    ['payments', PaymentsPage, '/servicepayment/all/me', 'service_payments', 'No hay pagos', 'Aún no has hecho ningún pago de servicio'],
    ['policy orders', PoliciesPage, '/policyorder/all/me', 'policy_orders', 'No hay documentos', 'Aún no hay pólizas de auto'],
  ])('no %s: the empty view, not a spinner', async (_name, Page, path, key, title, text) => {
    await session.faults(answerWith(path, listAnswer(key, [])));
    renderWithApp(<Page />);
    expect(await screen.findByText(title, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    ['payments', PaymentsPage, '/servicepayment/all/me'],
    ['policy orders', PoliciesPage, '/policyorder/all/me'],
  ])('an answer of %s without its list shows the error logo', async (_name, Page, path) => {
    await session.faults(answerWith(path, JSON.stringify({ success: true, data: { count: 0 } })));
    renderWithApp(<Page />);
    expect(await screen.findByTestId('error-handler-logo', {}, { timeout: 5000 })).toBeTruthy();
  });
});
