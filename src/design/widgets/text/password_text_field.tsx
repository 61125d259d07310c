import { Ref, useState } from 'react';
import { Pressable, ReturnKeyTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import VisibilityIcon from '@assets/images/icons/material/visibility.svg';
import VisibilityOffIcon from '@assets/images/icons/material/visibility_off.svg';

import { fieldBorder, FieldEntry, fieldGrey, FieldHint, useTextFieldBase } from './text_field_base';

/** The outlined password input with an eye that shows or hides the text. */
export function PasswordTextField({
  hint,
  textAlign,
  value,
  onChanged,
  onEditingComplete,
  textInputAction,
  inputRef,
  focused,
}: {
  hint: string;
  textAlign: 'left' | 'center' | 'right';
  value: string;
  onChanged: (text: string) => void;
  onEditingComplete?: () => void;
  textInputAction?: ReturnKeyTypeOptions;
  inputRef?: Ref<TextInput>;
  /** Whether the caller's field holds the focus: the eye is drawn in the primary colour then. */
  focused: boolean;
}) {
  const base = useTextFieldBase({ hint, value, onChanged, onEditingComplete, textAlign });
  const { theme } = base;
  const [visible, setVisible] = useState(false);
  const Eye = visible ? VisibilityOffIcon : VisibilityIcon;
  const toogleVisibility = () => setVisible((shown) => !shown);
  return (
    <View style={[styles.frame, fieldBorder(base.focused, base.focused ? theme.nimbora.primary : fieldGrey)]}>
      <FieldEntry>
        <TextInput
          {...base.inputProps}
          ref={inputRef}
          returnKeyType={textInputAction}
          secureTextEntry={!visible}
          autoCapitalize="none"
          keyboardType="default"
        />
        {value === '' && <FieldHint hint={hint} textAlign={textAlign} style={styles.hint} />}
      </FieldEntry>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={visible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
        onPress={toogleVisibility}
        hitSlop={12}
        style={styles.eye}
      >
        <Eye width={24} height={24} color={focused ? theme.nimbora.primary : theme.nimbora.disabled} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center' },
  hint: { fontSize: 16 },
  eye: { paddingHorizontal: 12 },
});
