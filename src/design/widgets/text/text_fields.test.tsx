import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { nimboraTheme } from '@/design/styles/theme';

import { renderWithApp } from '@test-support/render';

import { PasswordTextField } from './password_text_field';
import { RoundedTextField } from './rounded_text_field';
import { SearchTextField, useSearchHost } from './search_text_field';

const { nimbora } = nimboraTheme();

function EmailField({ hasError, onEditingComplete }: { hasError: boolean; onEditingComplete?: () => void }) {
  const [value, setValue] = useState('');
  return (
    <RoundedTextField
      hint="Correo"
      textAlign="left"
      value={value}
      onChanged={setValue}
      onEditingComplete={onEditingComplete}
      keyboardType="email-address"
      enabled
      hasError={hasError}
      textCapitalization="none"
    />
  );
}

/** The outline drawn around the field labelled `hint`: the nearest enclosing view with a border. */
const border = (hint: string) => {
  let node = screen.getByLabelText(hint).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined) node = node.parent;
  const { borderColor, borderWidth } = StyleSheet.flatten(node!.props.style);
  return { borderColor, borderWidth };
};

describe('RoundedTextField', () => {
  it('draws every border in the error colour when it has an error', () => {
    renderWithApp(<EmailField hasError />);
    expect(border('Correo')).toEqual({ borderColor: nimbora.error, borderWidth: 1 });
    fireEvent(screen.getByLabelText('Correo'), 'focus');
    expect(border('Correo')).toEqual({ borderColor: nimbora.error, borderWidth: 1.5 });
  });

  it('is primary while focused and grey otherwise without an error', () => {
    renderWithApp(<EmailField hasError={false} />);
    const idle = border('Correo');
    fireEvent(screen.getByLabelText('Correo'), 'focus');
    expect(border('Correo')).toEqual({ borderColor: nimbora.primary, borderWidth: 1.5 });
    fireEvent(screen.getByLabelText('Correo'), 'blur');
    expect(border('Correo')).toEqual(idle);
    expect(idle.borderColor).not.toBe(nimbora.primary);
    expect(idle.borderColor).not.toBe(nimbora.error);
  });

  it('hands typed text and the action key to the caller, hiding the hint once typed', () => {
    const onEditingComplete = jest.fn();
    renderWithApp(<EmailField hasError={false} onEditingComplete={onEditingComplete} />);
    expect(screen.getByText('Correo')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Correo'), 'ana@nimbora.mx');
    expect(screen.getByLabelText('Correo').props.value).toBe('ana@nimbora.mx');
    expect(screen.queryByText('Correo')).toBeNull();
    fireEvent(screen.getByLabelText('Correo'), 'submitEditing');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });
});

describe('PasswordTextField', () => {
  function Password({ focused }: { focused: boolean }) {
    const [value, setValue] = useState('secreta1');
    return <PasswordTextField hint="Contraseña" textAlign="left" value={value} onChanged={setValue} focused={focused} />;
  }

  it('starts obscured; the eye shows the text and hides it again', () => {
    renderWithApp(<Password focused={false} />);
    const field = () => screen.getByLabelText('Contraseña');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it.each([
    [true, nimbora.primary],
    [false, nimbora.disabled],
  ])('draws the eye by the focus it is given (focused %p)', (focused, colour) => {
    renderWithApp(<Password focused={focused} />);
    expect(screen.getByTestId('svg').props.color).toBe(colour);
  });
});

describe('alignment of the typed text', () => {
  function Search() {
    const host = useSearchHost();
    return <SearchTextField host={host} hintText="Buscar productos . . ." color={nimbora.primary} />;
  }

  // In the style, where the web build reads it, and not only as the native prop.
  it.each([
    ['a centred rounded field', () => <RoundedTextField hint="Correo" textAlign="center" value="" onChanged={() => undefined} keyboardType="email-address" enabled hasError={false} textCapitalization="none" />, 'Correo', 'center'],
    ['a left rounded field', () => <RoundedTextField hint="Correo" textAlign="left" value="" onChanged={() => undefined} keyboardType="email-address" enabled hasError={false} textCapitalization="none" />, 'Correo', 'left'],
    ['a centred password field', () => <PasswordTextField hint="Contraseña" textAlign="center" value="" onChanged={() => undefined} focused={false} />, 'Contraseña', 'center'],
    ['the search field', () => <Search />, 'Buscar productos . . .', 'center'],
  ])('%s', (_name, Field, label, align) => {
    renderWithApp(<Field />);
    expect(StyleSheet.flatten(screen.getByLabelText(label).props.style).textAlign).toBe(align);
  });
});
