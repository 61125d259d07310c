import type { TextStyle } from 'react-native';

import { lato } from './fonts';

const black = '#000000';
const white = '#FFFFFF';

export function styleHeadline1(): TextStyle {
  return { fontFamily: lato.bold, fontSize: 28, color: black };
}

export function styleHeadline2(): TextStyle {
  return { fontFamily: lato.regular, fontSize: 20, color: black };
}

export function styleHeadline3(): TextStyle {
  return { fontFamily: lato.bold, fontSize: 24, color: black };
}

export function styleBodyText1(): TextStyle {
  return { fontFamily: lato.regular, fontSize: 16, color: black, lineHeight: 20 };
}

export function styleBodyText2(): TextStyle {
  return { fontFamily: lato.bold, fontSize: 16, color: black, lineHeight: 20 };
}

export function styleButtonText(): TextStyle {
  return { fontFamily: lato.bold, fontSize: 18, color: white };
}
