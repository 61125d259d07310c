/*
 * Asks for the present password and offers a way back beside the button that sends the change. It
 * keeps no state: the text, the focus ref and the button controller belong to the parent, so they
 * survive when the page is unmounted by a slide. Typing goes up through a callback and returns as
 * a prop on the next render.
 */
import { RefObject } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';
import { LoadingButton, LoadingButtonController } from '@/design/widgets/buttons/loading_button';
import { PasswordTextField } from '@/design/widgets/text/password_text_field';

/** The password change's second page: the current password, then "Cambiar". */
export function PasswordCurrentPage({
  passwordPrev,
  onChanged,
  passwordPrevFocus,
  onBack,
  buttonController,
  onChange,
}: {
  /**
   * Undefined until something is typed; the field then shows an empty text.
   */
  passwordPrev: string | undefined;
  onChanged: (text: string) => void;
  /** Focused by the dialog once the slide here ends. */
  passwordPrevFocus: RefObject<TextInput | null>;
  onBack: () => void;
  /**
   * Held by the parent so that the button's state can be changed from outside this page.
   */
  buttonController: LoadingButtonController;
  /**
   * Undefined while the field is empty, which disables the button. After a tap the button waits
   * 500 ms before calling it.
   */
  onChange: (() => void) | undefined;
}) {
  const theme = useNimboraTheme();
  return (
    <>
      <Text style={[theme.textStyles.bodyLarge, styles.centred]}>Por seguridad, escribe tu contraseña actual</Text>
      <View style={styles.gap} />
      <PasswordTextField
        hint="Actual"
        textAlign="center"
        value={passwordPrev ?? ''}
        onChanged={onChanged}
        onEditingComplete={() => passwordPrevFocus.current?.blur()}
        textInputAction="done"
        inputRef={passwordPrevFocus}
        focused={false}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The focused field is about to slide away and unmount, so the keyboard goes down
            // before the move starts.
            Keyboard.dismiss();
            onBack();
          }}
          style={styles.back}
        >
          <Text style={[theme.textStyles.bodyMedium, { color: theme.nimbora.primary }]}>Atrás</Text>
        </Pressable>
        <View style={styles.changeBox}>
          <LoadingButton controller={buttonController} text="Cambiar" height={50} width={125} onPressed={onChange} />
        </View>
      </View>
    </>
  );
}

/**
 * The width of changeBox repeats the 125 given to the button, so the two should change together.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gap: { height: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 },
  back: { padding: 8 },
  changeBox: { width: 125 },
});
