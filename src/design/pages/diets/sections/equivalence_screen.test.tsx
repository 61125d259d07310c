/*
 * Renders the equivalents tab inside a real stack navigator, next to a small page that prints its
 * route argument as JSON. A press on a row can then be checked end to end: the row's handler
 * navigates, the small page mounts, and the printed payload is parsed and compared.
 */
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dayDate } from '@test-support/patient_session';
import { renderWithApp } from '@test-support/render';

import { EquivalenceScreen } from './equivalence_screen';

const Stack = createStackNavigator();

/** Stands in for the category page: shows the argument it was pushed with. */
function PushedPayload() {
  const route = useRoute();
  return <Text testID="payload">{JSON.stringify((route.params as { argument: unknown }).argument)}</Text>;
}

function show(isSmae: boolean, date = dayDate(0)) {
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="equivalents">{() => <EquivalenceScreen date={date} isSmae={isSmae} />}</Stack.Screen>
      <Stack.Screen name="categoryDetailPage" component={PushedPayload} />
    </Stack.Navigator>,
  );
}

/**
 * Reads the payload back from the text's child; it throws if the pushed page is not mounted yet.
 */
const pushed = () => JSON.parse(screen.getByTestId('payload').props.children as string) as Record<string, unknown>;

describe('the equivalents tab', () => {
  test('the twelve categories in order, on any day', () => {
    // A date three days back gives the same list, as the rows do not depend on the day.
    show(false, dayDate(-3));
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Verduras',
      'Frutas',
      'Cereales',
      'Leguminosas',
      'AOA',
      'Leche',
      'Grasas',
      'Azúcares',
      'Agua',
      'Comida preparada',
      'Alcohol',
      'Libres',
    ]);
  });

  // One category with a colour and icon of its own and one taken from the food groups, each with a
  // different isSmae value to show that the flag is passed through.
  test.each([
    ['Libres', false, { idCategory: 83, categoryTypeId: 3, name: 'Libres', color: 'rgba(138, 141, 208, 1)', icon: 'assets/images/icons/free.svg', isSmae: false }],
    ['Cereales', true, { idCategory: 74, categoryTypeId: 3, name: 'Cereales', color: 'rgba(193, 175, 112, 1)', icon: 'assets/images/icons/cereals.svg', isSmae: true }],
  ])('"%s" pushes the category page with its equivalence payload (SMAE %s)', async (label, isSmae, payload) => {
    show(isSmae);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Waits for the navigation to mount the page, which must happen before pushed() looks for it.
    expect(await screen.findByTestId('payload')).toBeTruthy();
    expect(pushed()).toEqual(payload);
  });
});
