import { hasNumbers, isEmail } from './validators';

describe('isEmail', () => {
  it.each([
    'paciente@nimbora.mx',
    'Ana.Lopez+dieta@correo.com.mx',
    'ANA@NIMBORA.MX',
    'user@[192.168.0.1]',
    'user@-guion.mx',
    '"ana lopez"@nimbora.mx',
    'josé@nimbora.mx',
    'a@b.co',
  ])('accepts %p', (text) => expect(isEmail(text)).toBe(true));

  it.each([
    ['consecutive dots', 'ana..lopez@nimbora.mx'],
    ['a leading dot', '.ana@nimbora.mx'],
    ['a trailing dot', 'ana.@nimbora.mx'],
    ['a space outside quotes', 'ana lopez@nimbora.mx'],
    ['a trailing line break', 'ana@nimbora.mx\n'],
    ['a one-letter last label', 'ana@nimbora.m'],
    ['a digit in the last label', 'ana@nimbora.m2'],
    ['an underscore in the domain', 'ana@nim_bora.mx'],
    ['a bare numeric domain', 'ana@192.168.0.1'],
    ['no domain', 'ana@'],
    ['no at sign', 'nimbora.mx'],
    ['two at signs', 'ana@lopez@nimbora.mx'],
    ['a line break in quotes', '"ana\nlopez"@nimbora.mx'],
    ['the empty text', ''],
  ])('refuses %s', (_, text) => expect(isEmail(text)).toBe(false));
});

describe('hasNumbers', () => {
  it.each([
    ['abc1', true],
    ['9', true],
    ['contraseña', false],
    ['', false],
    ['١٢٣', false],
  ])('%p → %p', (text, expected) => expect(hasNumbers(text)).toBe(expected));
});
