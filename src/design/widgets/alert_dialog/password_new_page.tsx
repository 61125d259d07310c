/*
 * Takes the new password in two fields and shows under them which rules hold. The texts and the
 * rule results come from the parent, so they are still there when the page is mounted again after
 * a step back. Each keystroke goes up, the parent works out the rules, and the rows and the button
 * follow on the next render.
 */
import { RefObject, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';
import { CustomButton } from '@/design/widgets/buttons/custom_button';
import { PasswordTextField } from '@/design/widgets/text/password_text_field';

import CheckIcon from '@assets/images/icons/material/check.svg';
import CloseIcon from '@assets/images/icons/material/close.svg';

/** The password change's first page: the new password twice, with its three rules live below. */
export function PasswordNewPage({
  password1,
  password2,
  rules,
  onChanged1,
  onChanged2,
  password1Focus,
  onContinue,
}: {
  password1: string | undefined;
  password2: string | undefined;
  /** Mixed case, a number, both texts alike. */
  rules: readonly boolean[];
  /**
   * Called with the whole text of the first field, not just the change; the parent checks all
   * three rules again.
   */
  onChanged1: (text: string) => void;
  /**
   * Called with the whole text of the second field, which can affect only the matching rule.
   */
  onChanged2: (text: string) => void;
  /** Focused by the dialog when it opens, not each time this page comes back. */
  password1Focus: RefObject<TextInput | null>;
  /**
   * Undefined while a rule fails, and the button then shows itself as disabled.
   */
  onContinue: (() => void) | undefined;
}) {
  // Local to the page, unlike the first field's ref, because only the first field's "next" key and
  // the second field's own "done" key use it.
  const password2Focus = useRef<TextInput>(null);
  return (
    <>
      <PasswordTextField
        hint="Nueva contraseña"
        textAlign="center"
        value={password1 ?? ''}
        onChanged={onChanged1}
        onEditingComplete={() => password2Focus.current?.focus()}
        textInputAction="next"
        inputRef={password1Focus}
        focused={false}
      />
      <View style={styles.gap} />
      <PasswordTextField
        hint="Confírmala"
        textAlign="center"
        value={password2 ?? ''}
        onChanged={onChanged2}
        onEditingComplete={() => password2Focus.current?.blur()}
        textInputAction="done"
        inputRef={password2Focus}
        focused={false}
      />
      <View style={styles.rules}>
        <RuleRow text="Letras minúsculas y mayúsculas." holds={rules[0]} />
        <RuleRow text="Al menos 1 número." holds={rules[1]} />
        <RuleRow text="Ambas contraseñas coinciden." holds={rules[2]} />
      </View>
      <CustomButton height={55} text="Continuar" onPressed={onContinue} />
    </>
  );
}

/**
 * One rule with its mark. The row carries the text and a checked state for screen readers, so the
 * result doesn't rest on the icon and its colour alone.
 */
function RuleRow({ text, holds }: { text: string; holds: boolean }) {
  const theme = useNimboraTheme();
  // The capital letter matters: JSX would read a lower-case name as a built-in element instead of
  // this variable.
  const Mark = holds ? CheckIcon : CloseIcon;
  return (
    <View style={styles.rule} accessibilityLabel={text} accessibilityState={{ checked: holds }}>
      <Mark width={20} height={20} color={holds ? theme.nimbora.indicator : theme.nimbora.error} />
      <Text style={[theme.textStyles.bodyLarge, styles.ruleText, holds && styles.bold]}>{text}</Text>
    </View>
  );
}

/**
 * The bold style applies only to rules that hold, so a row changes its weight as well as its icon
 * while the user types.
 */
const styles = StyleSheet.create({
  gap: { height: 12 },
  rules: { marginVertical: 16, gap: 8 },
  rule: { flexDirection: 'row', alignItems: 'center' },
  ruleText: { marginLeft: 8, flex: 1 },
  bold: { fontWeight: 'bold' },
});
