import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { nimboraTheme } from '@/design/styles/theme';
import { CustomButton } from '@/design/widgets/buttons/custom_button';

import { renderWithApp } from '@test-support/render';

import { ErrorHandler } from './error_handler';
import { NonRegistersFound } from './non_registers_message';
import { WaitingScreen } from './waiting_screen';
import { Size, WidgetSize } from './widget_size';

describe('NonRegistersFound', () => {
  it.each([
    ['assets/images/icons/diet.svg', 'svg'],
    ['assets/images/no_points.png', 'bitmap'],
  ])('draws %p as a %s, 75 wide whatever its height', (image, kind) => {
    renderWithApp(<NonRegistersFound image={image} imageHeight={150} title="No hay puntos" subtitle="Aún no hay nada" />);
    const box = screen.getByTestId('non-registers-picture');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 75, height: 150 });
    expect(screen.queryByTestId('svg') !== null).toBe(kind === 'svg');
    expect(screen.UNSAFE_queryAllByType(Image).length > 0).toBe(kind === 'bitmap');
    expect(screen.getByText('No hay puntos')).toBeTruthy();
    expect(screen.getByText('Aún no hay nada')).toBeTruthy();
  });
});

describe('ErrorHandler', () => {
  it('draws the logo 120 high and as wide as the picture is at that height, covering its box', () => {
    renderWithApp(<ErrorHandler />);
    const logo = screen.getByTestId('error-handler-logo');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 360, height: 120 });
    expect(logo.props.resizeMode).toBe('cover');
  });
});

describe('WaitingScreen', () => {
  function Page({ isLoading, onPress }: { isLoading: boolean; onPress: () => void }) {
    return (
      <View style={StyleSheet.absoluteFill}>
        <Pressable accessibilityRole="button" onPress={onPress} style={StyleSheet.absoluteFill}>
          <Text>Contenido</Text>
        </Pressable>
        <WaitingScreen isLoading={isLoading} />
      </View>
    );
  }

  it('lets every tap through when not loading', () => {
    const onPress = jest.fn();
    renderWithApp(<Page isLoading={false} onPress={onPress} />);
    expect(screen.queryByTestId('waiting-screen')).toBeNull();
    fireEvent.press(screen.getByText('Contenido'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('veils the page with its spinner while loading', () => {
    renderWithApp(<Page isLoading onPress={jest.fn()} />);
    const veil = screen.getByTestId('waiting-screen');
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
  });
});

describe('WidgetSize', () => {
  it('reports a size once while it stays the same, and again when it changes', () => {
    const onChange = jest.fn<void, [Size]>();
    let rebuild!: () => void;
    function Host() {
      const [builds, setBuilds] = useState(0);
      rebuild = () => setBuilds((n) => n + 1);
      return <WidgetSize onChange={onChange} child={<Text>{builds}</Text>} />;
    }
    renderWithApp(<Host />);
    const layout = (width: number, height: number) =>
      act(() => {
        rebuild();
        fireEvent(screen.getByText(/\d+/).parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      });
    layout(390, 120);
    layout(390, 120);
    layout(390, 120);
    expect(onChange.mock.calls).toEqual([[{ width: 390, height: 120 }]]);
    layout(390, 140);
    expect(onChange.mock.calls).toEqual([[{ width: 390, height: 120 }], [{ width: 390, height: 140 }]]);
  });
});

describe('CustomButton', () => {
  it('shows the disabled colour without an action, whatever colour it is given', () => {
    renderWithApp(<CustomButton height={55} text="Aceptar" color="#123456" />);
    const button = screen.getByRole('button', { name: 'Aceptar' });
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(nimboraTheme().nimbora.disabled);
  });
});
