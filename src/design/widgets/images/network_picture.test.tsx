/*
 * Runs the same scenario over three views that show a server picture: load, failure, then a change
 * of path. Switching keeps the view mounted in the same place while its path changes, so state
 * left by the failed picture is still there when the second path arrives. That is what makes the
 * last step a real check: a failure remembered without its path would keep the fallback on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { ServicePayment } from '@/core/web/routes/service_payment/models/list';

import { ServicePaymentCard } from '@/design/pages/finance/sections/service_payment_card';
import { ImageOval } from '@/design/pages/profile/sections/image_oval';
import { ItemPicture } from '@/design/widgets/cards/catalogue_card';

import { renderWithApp } from '@test-support/render';

/** Shows the view with the first path, and with the second after a tap on "Otra". */
function Switching({ view }: { view: (path: string) => ReactElement }) {
  const [path, setPath] = useState('pictures/a.png');
  return (
    <>
      {view(path)}
      <Pressable accessibilityRole="button" onPress={() => setPath('pictures/b.png')}>
        <Text>Otra</Text>
      </Pressable>
    </>
  );
}

/**
 * expo-image hands its native view a list of sources, so the single object given to Image is read
 * back here as an array.
 */
const sourceOf = (testID: string) => screen.getByTestId(testID).props.source as { uri: string }[];

describe('pictures from the asset server', () => {
  test.each<[string, string, (path: string) => ReactElement]>([
    [
      'a service logo',
      'service-logo',
      (path) => <ServicePaymentCard servicePayment={ServicePayment.fromJson({ id_service_payment: 1, user_id: 1, service_id: 1, service_logo: path })} />,
    ],
    ['a catalogue or blog picture', 'item-image', (path) => <ItemPicture image={path} icon="assets/images/icons/recipe.svg" inset={8} name="Avena" />],
    ['the patient photo', 'image-oval-photo', (path) => <ImageOval asset="assets/images/icons/profile.svg" image={path} size={100} name="Ana" />],
  ])('%s is cached, gives way to its fallback when it fails, and a new path is tried afresh', (_name, testID, view) => {
    renderWithApp(<Switching view={view} />);
    expect(sourceOf(testID)).toEqual([expect.objectContaining({ uri: expect.stringMatching(/\/assets\/pictures\/a\.png$/) })]);
    expect(screen.getByTestId(testID).props.cachePolicy).toBe('disk');

    // The load failure is fired by hand; the picture's test id then disappears because the
    // fallback replaces the image.
    fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId(testID)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Otra' }));
    expect(sourceOf(testID)).toEqual([expect.objectContaining({ uri: expect.stringMatching(/\/assets\/pictures\/b\.png$/) })]);
  });
});
