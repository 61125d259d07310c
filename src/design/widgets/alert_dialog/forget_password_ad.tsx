/*
 * Shows a two-page dialog that requests a recovery e-mail: an address field first, then a notice
 * naming the address. One button serves both pages, and `page` decides its label and whether a
 * press runs `send` or `accept`. `send` awaits the central provider; success moves on to the
 * notice, while failure shows a snack bar and stays on the field for another try. `accept` closes
 * with true. The button controller is shared by both handlers and their timers, so each has to
 * leave it in a state the next press can start from.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { isEmail } from '@/core/utils/validators';

import { useMounted } from '@/design/hooks/use_mounted';
import { useTimers } from '@/design/hooks/use_timer';
import { useNimboraTheme } from '@/design/styles/theme';
import { LoadingButton, LoadingButtonController } from '@/design/widgets/buttons/loading_button';
import { errorSnackbar } from '@/design/widgets/snackbars/error_snackbar';
import { snackbarMessenger } from '@/design/widgets/snackbars/snackbar_messenger';
import { RoundedTextField } from '@/design/widgets/text/rounded_text_field';

import { AppIcon } from '@assets/images';
import CheckIcon from '@assets/images/icons/material/check.svg';
import CloseIcon from '@assets/images/icons/material/close.svg';
import MailIcon from '@assets/images/icons/support/mail_rounded.svg';

import { showDialog, useDialogWidth } from './dialog_host';

/**
 * The password-recovery dialog, starting with the address the patient typed. Resolves true once a
 * sent e-mail was acknowledged, false from the close icon, undefined when dismissed.
 */
export function forgetPasswordAlertDialog(email: string): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ConfirmEmailContent email={email} close={close} />, { widthFactor: 0.9 });
}

function ConfirmEmailContent({ email: givenEmail, close }: { email: string; close: (value?: boolean) => void }) {
  const theme = useNimboraTheme();
  const centralProvider = useProvider(CentralProvider);
  const width = useDialogWidth();
  const pageController = useRef<ScrollView>(null);
  const emailFocusNode = useRef<TextInput>(null);
  // Starts from the given address and then follows the field. The request and the notice on the
  // second page both read this state, not the prop.
  const [email, setEmail] = useState(givenEmail);
  // 0 is the address field, 1 the notice. It drives only the button; the visible page is the
  // scroll offset, so `send` has to change both together.
  const [page, setPage] = useState(0);
  // The initialiser function runs once, so the timers and the snack bar callback hold the same
  // controller the button renders with.
  const [buttonController] = useState(() => new LoadingButtonController());
  const later = useTimers();
  const mounted = useMounted();
  // Worked out again on each render, so the icon in the field and the button's `onPressed` follow
  // the text as it is typed.
  const emailValid = isEmail(email);

  useEffect(() => {
    // Only an empty start takes the focus; a given address can be sent without opening the
    // keyboard.
    if (givenEmail === '') emailFocusNode.current?.focus();
  }, [givenEmail]);

  const send = async () => {
    emailFocusNode.current?.blur();
    const sent = await centralProvider.requestPasswordEmail(email);
    // The dialog may have been closed during the request. Its result is then dropped, the failure
    // message included.
    if (!mounted.current) return;
    if (sent) {
      buttonController.success();
      // The success state shows for 500 ms before the page changes. The reset is needed because
      // the same button then serves as "Aceptar". Each page is exactly `width` wide, so with a
      // width of 340 an offset of 340 shows the second one.
      later(500, () => {
        setPage(1);
        buttonController.reset();
        pageController.current?.scrollTo({ x: width, animated: true });
      });
      return;
    }
    buttonController.error();
    // Ends the error state after a second, whether or not the snack bar is still up, so the
    // patient can try again.
    later(1000, () => buttonController.reset());
    // A snack bar already on screen is not cut short: this one follows it. By the time it closes
    // the patient may have tapped again; that try keeps its busy button.
    void snackbarMessenger.show(errorSnackbar('Usuario no encontrado')).closed.then(() => {
      // The state is checked when the snack bar closes, not when it is shown: an idle button needs
      // nothing, and a loading one belongs to a newer try.
      if (mounted.current && buttonController.state === 'error') buttonController.reset();
    });
  };

  // The timers are nested, so the steps add up: success at 500 ms, closing with true at 1500 ms.
  // The promise stays pending until then.
  const accept = () => {
    later(500, () => {
      buttonController.success();
      later(1000, () => close(true));
    });
  };

  return (
    <View style={{ width, height: 375 }}>
      <View style={styles.header}>
        <Text style={[theme.textStyles.bodyMedium, styles.title]}>Recuperación</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={() => close(false)} hitSlop={8}>
          <CloseIcon width={26} height={26} color="#000000" />
        </Pressable>
      </View>
      <ScrollView
        ref={pageController}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.pages}
      >
        <View style={[styles.pageBox, { width }]}>
          <RoundedTextField
            hint={`ej. ${settings.exampleEmail}`}
            textAlign="center"
            value={email}
            onChanged={setEmail}
            onEditingComplete={() => {
              // Finishing the edit only puts the keyboard away; sending still takes a press of the
              // button.
              emailFocusNode.current?.blur();
              Keyboard.dismiss();
            }}
            keyboardType="email-address"
            enabled
            hasError={false}
            textCapitalization="none"
            inputRef={emailFocusNode}
            suffixIcon={
              <View testID="email-field-icon">
                {emailValid ? (
                  <CheckIcon width={25} height={25} color={theme.nimbora.primary} />
                ) : (
                  <MailIcon width={25} height={25} color="#000000" />
                )}
              </View>
            }
          />
          <Text style={[theme.textStyles.bodyLarge, styles.note]}>Enviaremos un correo electrónico a este email.</Text>
        </View>
        <View style={[styles.pageBox, styles.centred, { width }]}>
          <View style={[styles.picture, { backgroundColor: theme.nimbora.background }]}>
            <AppIcon path="assets/images/icons/support/mail_rounded.svg" width={50} height={50} color={theme.nimbora.primaryLight} />
          </View>
          <Text style={[theme.textStyles.bodyLarge, styles.sent]}>
            {'Te enviamos un correo de \nrecuperación a\n'}
            <Text style={{ fontWeight: '600' }}>{email}</Text>
          </Text>
        </View>
      </ScrollView>
      <View style={styles.button}>
        <LoadingButton
          controller={buttonController}
          text={page === 1 ? 'Aceptar' : 'Continuar'}
          height={50}
          width={300}
          onPressed={page !== 0 ? accept : emailValid ? send : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The dialog is 375 high, and `pages` with `flex: 1` takes what the header and the button leave.
 * The side padding sits inside each page, so it does not add to the page width the scroll offset
 * relies on.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { fontSize: 20 },
  pages: { flex: 1 },
  pageBox: { paddingHorizontal: 24, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  note: { fontSize: 15, textAlign: 'center', marginTop: 12 },
  picture: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  sent: { textAlign: 'center', marginTop: 12 },
  button: { alignItems: 'center', paddingBottom: 20 },
});
