
/*
 * Checks what happens when a component throws while rendering, in a stack page and in a dialog.
 * The error view has to replace just the failing part, the error has to reach the recorder, and
 * one redacted report has to be printed. No error boundary is set up here, so the catching must
 * come from the route table, the dialog or the app wrapper. Each test starts with an empty
 * recorder and a console.error that collects its lines in printed.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { StackParams } from '@/core/navigation/route_names';
import { pushNamed, routeRow, routeTable, tableScreens } from '@/core/navigation/route_table';
import { recording } from '@/core/services/firebase_adapter.web';
import { FATAL_REPORT } from '@/core/services/firebase_service';

import { showDialog } from '@/design/widgets/alert_dialog/dialog_host';

import { openDialog } from '@test-support/dialogs';
import { renderWithApp } from '@test-support/render';

/**
 * The message carries made-up credentials, so that the recorded text can be compared with the
 * printed one. The return type never fits a component that throws on every render.
 */
function Broken(): never {
  throw new Error('no se pudo dibujar con Bearer abc.def y token=s3cr3t');
}

type TestRoutes = { homePage: undefined; brokenPage: undefined };

function Home() {
  const navigation = useNavigation<StackNavigationProp<StackParams<TestRoutes>>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => pushNamed(navigation, 'brokenPage')}>
      <Text>Abrir</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator<StackParams<TestRoutes>>();
const rows = routeTable<TestRoutes>({ homePage: routeRow(Home), brokenPage: routeRow(Broken) });

let printed: string[];
beforeEach(() => {
  recording.clear();
  printed = [];
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void printed.push(parts.map(String).join(' ')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * React also logs caught render errors through console.error, so just the lines opening with
 * FATAL_REPORT count as reports.
 */
const reports = () => printed.filter((line) => line.startsWith(FATAL_REPORT));

describe('a view that fails while it is drawn', () => {
  test('a page: only that page shows the error view; the page beneath stays', () => {
    renderWithApp(
      <Stack.Navigator initialRouteName="homePage" screenOptions={{ headerShown: false }}>
        {tableScreens(Stack, rows)}
      </Stack.Navigator>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByTestId('error-handler-logo')).toBeTruthy();
    // The recorder receives the message unchanged; the redaction applies to the printed report.
    expect(recording.fatals.map((e) => e.message)).toEqual(['no se pudo dibujar con Bearer abc.def y token=s3cr3t']);
    // Printed once, as a report, without what followed the scheme and the secret's name.
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toContain('no se pudo dibujar con Bearer [redacted] y token=[redacted]');
    expect(reports()[0]).not.toMatch(/abc\.def|s3cr3t/);
    // The page beneath is still there to go back to.
    expect(screen.getByText('Abrir', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a dialog: the error view shows inside it, and a tap outside still closes it', async () => {
    renderWithApp(<Text>Debajo</Text>);
    const answer = openDialog(() => showDialog(() => <Broken />, { widthFactor: 0.8 }));
    expect(screen.getByTestId('error-handler-logo')).toBeTruthy();
    expect(screen.getByText('Debajo', { includeHiddenElements: true })).toBeTruthy();
    expect(reports()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('modal-barrier'));
    // A dialog closed by its barrier answers undefined, so the promise settles even though the
    // content broke.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('error-handler-logo')).toBeNull();
  });

  test('a dialog whose render function itself throws', () => {
    renderWithApp(<Text>Debajo</Text>);
    void openDialog(() =>
      showDialog(() => {
        // Thrown by the function itself, before there is any element; an error boundary catches it
        // only if the function is called while a component below that boundary renders.
        throw new Error('sin contenido');
      }, { widthFactor: 0.8 }),
    );
    expect(screen.getByTestId('error-handler-logo')).toBeTruthy();
    expect(screen.getByText('Debajo', { includeHiddenElements: true })).toBeTruthy();
    expect(recording.fatals.map((e) => e.message)).toEqual(['sin contenido']);
  });
});
