import { ReactNode, Ref } from 'react';
import { KeyboardTypeOptions, Platform, StyleSheet, TextInput, View } from 'react-native';

import { FIELD_PADDING, fieldBorder, FieldEntry, fieldGrey, FieldHint, useTextFieldBase } from './text_field_base';

const LINE_HEIGHT = 20;

/** The outlined text input of the app's forms; the caller holds the text and the focus. */
export function RoundedTextField({
  hint,
  label,
  textAlign,
  value,
  onChanged,
  onEditingComplete,
  keyboardType,
  enabled,
  maxLines,
  hasError,
  suffixIcon,
  textCapitalization,
  inputRef,
}: {
  hint?: string;
  label?: string;
  textAlign: 'left' | 'center' | 'right';
  value: string;
  onChanged: (text: string) => void;
  onEditingComplete?: () => void;
  keyboardType: KeyboardTypeOptions;
  enabled: boolean;
  maxLines?: number;
  hasError: boolean;
  suffixIcon?: ReactNode;
  textCapitalization: 'none' | 'sentences';
  inputRef?: Ref<TextInput>;
}) {
  const { theme, focused, inputProps } = useTextFieldBase({ hint, label, value, onChanged, onEditingComplete, textAlign });
  const borderColor = hasError ? theme.nimbora.error : focused ? theme.nimbora.primary : fieldGrey;
  return (
    <View style={[styles.frame, fieldBorder(focused, borderColor)]}>
      <FieldEntry>
        <TextInput
          {...inputProps}
          ref={inputRef}
          returnKeyType="next"
          keyboardType={keyboardType}
          editable={enabled}
          autoCapitalize={textCapitalization}
          multiline={maxLines !== 1}
          // A browser's text area starts two rows high; a phone's starts at one line and grows.
          numberOfLines={Platform.OS === 'web' ? 1 : undefined}
          textAlignVertical="top"
          style={[inputProps.style, maxLines !== undefined && { maxHeight: maxLines * LINE_HEIGHT + 2 * FIELD_PADDING }]}
        />
        {value === '' && hint !== undefined && <FieldHint hint={hint} textAlign={textAlign} style={styles.hint} />}
      </FieldEntry>
      {suffixIcon !== undefined && <View style={styles.suffix}>{suffixIcon}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center' },
  hint: { fontSize: 15 },
  suffix: { paddingHorizontal: 8 },
});
