import { ReactNode, useState } from 'react';
import { StyleSheet, Text, TextInputProps, TextStyle, View, ViewStyle } from 'react-native';

import { NO_FOCUS_RING } from '@/design/styles/focus';
import { lato } from '@/design/styles/fonts';
import { useNimboraTheme } from '@/design/styles/theme';

export const fieldGrey = '#9E9E9E';

/** The outline the app's text fields share: 1.5 wide while focused, radius 10. */
export function fieldBorder(focused: boolean, color: string): ViewStyle {
  return { borderRadius: 10, borderWidth: focused ? 1.5 : 1, borderColor: color };
}

/**
 * What both text fields do alike: the caller's text and action key, no autocorrection, the
 * primary-colour cursor, and their own focus for the border.
 */
export function useTextFieldBase({
  hint,
  label,
  value,
  onChanged,
  onEditingComplete,
  textAlign,
}: {
  hint?: string;
  /** What a screen reader calls the field when no hint names it. */
  label?: string;
  value: string;
  onChanged: (text: string) => void;
  onEditingComplete?: () => void;
  textAlign: 'left' | 'center' | 'right';
}) {
  const theme = useNimboraTheme();
  const [focused, setFocused] = useState(false);
  const inputProps: TextInputProps = {
    // A style, not the prop: the web build ignores the prop.
    style: [styles.input, theme.textStyles.bodyLarge, { textAlign }],
    accessibilityLabel: hint ?? label,
    value,
    onChangeText: onChanged,
    onSubmitEditing: () => onEditingComplete?.(),
    // The caller decides where the focus goes after the action key.
    submitBehavior: 'submit',
    // The web build reads only this older prop: without it, Enter in a multi-line field adds a
    // line break to the text instead of finishing the field. Elsewhere `submitBehavior` wins.
    blurOnSubmit: true,
    autoCorrect: false,
    cursorColor: theme.nimbora.primary,
    selectionColor: theme.nimbora.primary,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  return { theme, focused, inputProps };
}

/** The hint over an empty field, in a lighter weight than the typed text. */
export function FieldHint({ hint, textAlign, style }: { hint: string; textAlign: TextStyle['textAlign']; style: TextStyle }) {
  return (
    <Text pointerEvents="none" numberOfLines={1} style={[styles.hint, style, { textAlign }]}>
      {hint}
    </Text>
  );
}

/** The typed text's box of a field, with its hint over it while it is empty: the hint centres on the text, not on the icons. */
export function FieldEntry({ children }: { children: ReactNode }) {
  return <View style={styles.entry}>{children}</View>;
}

export const FIELD_PADDING = 8;

const styles = StyleSheet.create({
  input: { paddingHorizontal: 12, paddingVertical: FIELD_PADDING, ...NO_FOCUS_RING },
  // Without a zero minimum the browser's own width of an input widens the field past its place.
  entry: { flex: 1, minWidth: 0, justifyContent: 'center' },
  hint: { position: 'absolute', left: 12, right: 12, fontFamily: lato.light, color: 'rgba(0, 0, 0, 0.54)' },
});
