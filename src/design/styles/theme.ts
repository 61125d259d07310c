import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { useTheme } from 'react-native-paper/lib/module/core/theming';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { lato } from './fonts';
import {
  styleBodyText1,
  styleBodyText2,
  styleButtonText,
  styleHeadline1,
  styleHeadline2,
  styleHeadline3,
} from './text_styles';

const primary = '#F6851F';
const shadow = 'rgba(0, 0, 0, 0.12)';

export interface NimboraColors {
  primary: string;
  primaryDark: string;
  primaryLight: string;
  focus: string;
  background: string;
  error: string;
  disabled: string;
  indicator: string;
  highlight: string;
  shadow: string;
  divider: string;
}

export interface NimboraTextStyles {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  labelLarge: TextStyle;
}

export type NimboraTheme = MD3Theme & { nimbora: NimboraColors; textStyles: NimboraTextStyles };

/** The app's theme: Paper's light theme in the app's colours, with the app's own entries beside it. */
export function nimboraTheme(): NimboraTheme {
  return {
    ...MD3LightTheme,
    fonts: configureFonts({ config: { fontFamily: lato.regular } }),
    colors: {
      ...MD3LightTheme.colors,
      primary,
      onPrimary: '#FFFFFF',
      error: '#D32F2F',
      backdrop: 'rgba(0, 0, 0, 0.54)',
    },
    nimbora: {
      primary,
      primaryDark: '#796F65',
      primaryLight: '#008AA7',
      focus: '#F0C9A6',
      background: '#F8F8F8',
      error: '#CD604D',
      disabled: '#A5A5A5',
      indicator: '#84A756',
      highlight: primary,
      shadow,
      divider: shadow,
    },
    textStyles: {
      displayLarge: styleHeadline1(),
      displayMedium: styleHeadline2(),
      displaySmall: styleHeadline3(),
      bodyLarge: styleBodyText1(),
      bodyMedium: styleBodyText2(),
      labelLarge: styleButtonText(),
    },
  };
}

/** The app's theme as installed at the root. */
export function useNimboraTheme(): NimboraTheme {
  return useTheme<NimboraTheme>();
}
