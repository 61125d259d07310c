/*
 * Turns the text of one inline style attribute into React Native styles, split into a text part
 * and a box part. The declarations are read twice: the first pass settles the element's own font
 * size, the second reads the other properties and measures em and % against that size. Each value
 * goes through a small reader that answers undefined for what it does not understand, and such a
 * value leaves the result as it was. Nothing inherited is merged here: the result holds just what
 * the attribute sets, and the caller lays it over the parent's style.
 */
import { TextStyle, ViewStyle } from 'react-native';

import { lato } from '@/design/styles/fonts';

/** What a text inherits from its parents. */
export interface InheritedText {
  color: string;
  fontSize: number;
  fontFamily: string;
  fontStyle: 'normal' | 'italic';
  textAlign?: TextStyle['textAlign'];
  lineHeight?: number;
  letterSpacing?: number;
  textDecorationLine?: TextStyle['textDecorationLine'];
}

/**
 * The background sits beside the inheritable text fields, not in InheritedText, so that a caller
 * can take it out before handing the text style to children.
 */
export interface ElementStyle {
  text: Partial<InheritedText> & { backgroundColor?: string };
  box: ViewStyle;
}

// Only plain colours: anything else (url(), expressions) is left out.
const COLOUR = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\([\d\s.,%]+\)|hsla?\([\d\s.,%deg]+\)|[a-z]{3,20})$/i;

const colour = (value: string): string | undefined => (COLOUR.test(value) ? value.toLowerCase() : undefined);

/** A CSS length in logical pixels; `em` and `%` relative to the font size. */
function length(value: string, fontSize: number): number | undefined {
  // The pattern covers the whole value, so "10vw" or "calc(1px + 2px)" gives undefined and not a
  // partial number. With a font size of 16, "12pt" gives 16, "1.5em" gives 24 and "50%" gives 8; a
  // number without a unit counts as pixels.
  const match = /^(-?\d*\.?\d+)(px|pt|em|rem|%)?$/i.exec(value);
  if (!match) return undefined;
  const n = Number(match[1]);
  switch (match[2]?.toLowerCase()) {
    case 'pt':
      return (n * 4) / 3;
    case 'em':
      return n * fontSize;
    case 'rem':
      // Uses a fixed root size of 16, the same as the base font size in html_view.tsx; change both
      // together.
      return n * 16;
    case '%':
      return (n / 100) * fontSize;
    default:
      return n;
  }
}

/**
 * The sides stand in CSS order (top, right, bottom, left), the order sides() returns, because the
 * two lists are matched by index.
 */
const BOX_SIDES: Record<string, (keyof ViewStyle)[]> = {
  margin: ['marginTop', 'marginRight', 'marginBottom', 'marginLeft'],
  padding: ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'],
};

/**
 * Fills in the CSS shorthand: [4, 8] becomes [4, 8, 4, 8], and [1, 2, 3] becomes [1, 2, 3, 2], as
 * a missing left copies the right.
 */
function sides(values: number[]): number[] {
  const [top, right = top, bottom = top, left = right] = values;
  return [top, right, bottom, left];
}

const WEIGHTS: Record<string, string> = { bold: lato.bold, bolder: lato.bold, normal: lato.regular, lighter: lato.light };

/**
 * The font has three weights here, so numbers are grouped: 100 to 300 light, 600 to 900 bold,
 * whole numbers between them regular. Others give undefined, and the caller keeps the family it
 * had.
 */
function fontFamilyOfWeight(value: string): string | undefined {
  if (WEIGHTS[value] !== undefined) return WEIGHTS[value];
  const n = Number(value);
  if (!Number.isInteger(n) || n < 100 || n > 900) return undefined;
  return n >= 600 ? lato.bold : n <= 300 ? lato.light : lato.regular;
}

/** The inline style attribute as the few React Native styles an article needs. */
export function readInlineStyle(css: string, fontSize: number): ElementStyle {
  const text: ElementStyle['text'] = {};
  const box: ViewStyle = {};
  for (const declaration of css.split(';')) {
    // Cuts at the first colon, so later colons stay in the value.
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).replace(/!important/i, '').trim();
    if (value === '') continue;
    // Sizes first: em values of the same rule refer to the element's own size.
    if (property === 'font-size') {
      const size = length(value, fontSize);
      if (size !== undefined && size > 0) text.fontSize = size;
    }
  }
  // With an inherited size of 16, "letter-spacing:0.1em;font-size:2em" gives a size of 32 and a
  // spacing of 3.2, whichever comes first.
  const ownSize = text.fontSize ?? fontSize;
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).replace(/!important/i, '').trim();
    const lower = value.toLowerCase();
    switch (property) {
      case 'color':
        // A value that is not taken keeps the colour of an earlier declaration in the same
        // attribute.
        text.color = colour(value) ?? text.color;
        break;
      case 'background-color':
      case 'background':
        // Stored in both parts because this function does not know whether the element will be
        // drawn as a view or as a nested text.
        if (colour(value)) {
          box.backgroundColor = colour(value);
          text.backgroundColor = colour(value);
        }
        break;
      case 'font-weight':
        text.fontFamily = fontFamilyOfWeight(lower) ?? text.fontFamily;
        break;
      case 'font-style':
        if (lower === 'italic' || lower === 'normal') text.fontStyle = lower;
        break;
      case 'text-align':
        if (['left', 'right', 'center', 'justify'].includes(lower)) text.textAlign = lower as TextStyle['textAlign'];
        break;
      case 'text-decoration':
      case 'text-decoration-line':
        // Only one line is kept: "underline line-through" gives the underline.
        if (lower.includes('underline')) text.textDecorationLine = 'underline';
        else if (lower.includes('line-through')) text.textDecorationLine = 'line-through';
        else if (lower === 'none') text.textDecorationLine = 'none';
        break;
      case 'line-height': {
        // A bare number is a multiple of the font size, whereas length() would read it as pixels:
        // 1.5 at size 15 gives 22.5.
        const bare = /^\d*\.?\d+$/.test(value) ? Number(value) * ownSize : length(value, ownSize);
        if (bare !== undefined && bare > 0) text.lineHeight = bare;
        break;
      }
      case 'letter-spacing': {
        const spacing = length(value, ownSize);
        if (spacing !== undefined) text.letterSpacing = spacing;
        break;
      }
      case 'border-radius': {
        const radius = length(value, ownSize);
        if (radius !== undefined && radius >= 0) box.borderRadius = radius;
        break;
      }
      default:
        if (property in BOX_SIDES || /^(margin|padding)-(top|right|bottom|left)$/.test(property)) {
          const [kind, side] = property.split('-');
          const values = value.split(/\s+/).map((v) => (v === 'auto' ? 0 : length(v, ownSize)));
          // One unreadable value drops the whole declaration, so a shorthand is not half applied
          // because of it.
          if (values.some((v) => v === undefined)) break;
          const keys = BOX_SIDES[kind];
          const all = side === undefined ? sides(values as number[]) : undefined;
          keys.forEach((key, i) => {
            // A shorthand takes its value by index; a single side is found by the end of the key,
            // so "top" picks marginTop, and uses the first value alone.
            const wanted = all ? all[i] : key.toLowerCase().endsWith(side) ? (values[0] as number) : undefined;
            // A negative margin would pull the piece over its neighbours or out of the article.
            if (wanted !== undefined && wanted >= 0) (box as Record<string, number>)[key] = wanted;
          });
        }
    }
  }
  return { text, box };
}
