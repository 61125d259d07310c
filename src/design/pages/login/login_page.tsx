/*
 * Draws the login page and signs the patient in, with typed values or with the stored ones. Each
 * text goes to AuthProvider's validators, whose formValid enables the button; login() hands over
 * no values itself, so the validators must have run before it. A login ends in one of three ways:
 * the next page opens after a short success state, the error shows on the button and in a snack
 * bar, or nothing happens because the page was left.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { openAfterLogin } from '@/core/navigation/after_login';
import type { RootNavigation } from '@/core/navigation/route_names';
import { AuthProvider } from '@/core/providers/auth_provider';
import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { SessionService } from '@/core/services/session_service';

import { useMountEffect } from '@/design/hooks/use_mount_effect';
import { useMounted } from '@/design/hooks/use_mounted';
import { useTimers } from '@/design/hooks/use_timer';
import { useNimboraTheme } from '@/design/styles/theme';
import { tapArea } from '@/design/styles/touch';
import { forgetPasswordAlertDialog } from '@/design/widgets/alert_dialog/forget_password_ad';
import { supportAlertDialog } from '@/design/widgets/alert_dialog/support_ad';
import { AppBackground } from '@/design/widgets/backgrounds/app_background';
import { LoadingButton, LoadingButtonController } from '@/design/widgets/buttons/loading_button';
import { errorSnackbar } from '@/design/widgets/snackbars/error_snackbar';
import { snackbarMessenger } from '@/design/widgets/snackbars/snackbar_messenger';
import { PasswordTextField } from '@/design/widgets/text/password_text_field';
import { RoundedTextField } from '@/design/widgets/text/rounded_text_field';

import { appImage } from '@assets/images';
import CheckIcon from '@assets/images/icons/material/check.svg';
import MailIcon from '@assets/images/icons/support/mail_rounded.svg';

/** The login: a coloured top half with the logo, and the form over it. */
export function LoginPage() {
  const theme = useNimboraTheme();
  const { height } = useWindowDimensions();
  // The coloured half is positioned absolutely, so it takes no room in the layout, and the form,
  // which comes later and has a transparent body, is drawn over it. Only iOS gets the padding that
  // keeps the form clear of the keyboard.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <AppBackground color="#FFFFFF" />
      <View style={[styles.top, { height: height * 0.5, backgroundColor: theme.nimbora.primary }]}>
        <Image source={appImage('assets/images/nimbora_logo_white.png')} style={styles.logo} resizeMode="contain" />
      </View>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <LoginForeground />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Holds the form and runs both kinds of login through the same login(). It lives apart from the
 * page's background, so typing re-renders the form alone through its own state.
 */
export function LoginForeground() {
  const theme = useNimboraTheme();
  const navigation = useNavigation<RootNavigation>();
  const { height } = useWindowDimensions();
  const authProvider = useProvider(AuthProvider);
  const centralProvider = useProvider(CentralProvider);
  const passwordFocusNode = useRef<TextInput>(null);
  const [passwordFocused, setPasswordFocused] = useState(false);
  // A stored e-mail and password log in by themselves; the password is used from memory only
  // and its field stays empty.
  const [stored] = useState(() => ({ user: SessionService.user, password: SessionService.password }));
  // Both parts are needed: an e-mail with an empty password gives false and waits for the patient.
  // It is worked out from the values read at the first render, so later changes to SessionService
  // do not alter it.
  const autoStart = stored.user !== '' && stored.password !== '';
  const [email, setEmail] = useState(stored.user);
  const [password, setPassword] = useState('');
  // Created once and kept over renders, because login() may still hold it after an await and must
  // then drive the same button that is on screen.
  const [buttonController] = useState(() => new LoadingButtonController());
  // Starts out true for an automatic login, not set by the mount effect, so the button is closed
  // to taps from the first render.
  const [autoLogin, setAutoLogin] = useState(autoStart);
  const mounted = useMounted();
  const later = useTimers();

  // Used by the mount effect and by the button. On a refusal its promise settles only after the
  // snack bar has closed, which also sets how long the automatic login blocks the button.
  const login = async () => {
    const outcome = await authProvider.requestLogin();
    // The patient may have left the page meanwhile; nothing here may act then.
    const gone = () => !mounted.current || !navigation.isFocused();
    // Checked after the request, since that is where time passes. An outcome that arrives too late
    // is dropped, even a success, so it cannot move a patient who is already on another page.
    if (gone()) return;
    if (outcome.success) {
      buttonController.success();
      // The button shows its success for 500 ms before the page changes. The last argument is a
      // function because the patient can still leave during that delay or while the next page is
      // prepared; a value taken now would be out of date.
      later(500, () => void openAfterLogin(navigation, centralProvider, outcome.activeApp, () => !gone()));
      return;
    }
    buttonController.error();
    // Clears the bar on screen first, so that the new message does not have to wait behind an
    // older one.
    snackbarMessenger.hideCurrent();
    // Waiting for the bar to close keeps the button in its error state as long as the message is
    // readable. An outcome without a message shows an empty text.
    await snackbarMessenger.show(errorSnackbar(outcome.message ?? '')).closed;
    // Focus does not matter here: a page that is covered but still mounted needs its button back
    // for when the patient returns.
    if (mounted.current) buttonController.reset();
  };

  // Runs once. Validating the stored e-mail lets formValid become true as soon as a good password
  // is typed, without the patient touching the e-mail field.
  useMountEffect(() => {
    // A stored e-mail without its password is only filled in, for the patient to finish.
    if (stored.user !== '') authProvider.validateEmail(stored.user);
    if (autoStart) {
      // Has to come before login(), which passes no password along.
      authProvider.validatePassword(stored.password);
      // finally also covers a login that throws; otherwise the button would stay closed to taps.
      // The mounted check skips the state change when the page has gone.
      void login().finally(() => mounted.current && setAutoLogin(false));
    }
  });

  // The provider judges the text and the local state feeds the field, so both need every change.
  // Typing 'paciente@' over a valid address, for example, disables the button again.
  const onEmailChanged = (text: string) => {
    authProvider.validateEmail(text);
    setEmail(text);
  };

  // Same pair of steps as for the e-mail: with a valid address, seven characters leave the button
  // disabled and eight enable it.
  const onPasswordChanged = (text: string) => {
    authProvider.validatePassword(text);
    setPassword(text);
  };

  const onForgotPassword = () => {
    Keyboard.dismiss();
    // Passes on the e-mail as typed so far, which may be empty or incomplete.
    void forgetPasswordAlertDialog(email);
  };

  // The scroll view lets the button take a tap while the keyboard is open, and such a tap does not
  // close the keyboard, so it is dismissed here.
  const onPressed = () => {
    Keyboard.dismiss();
    void login();
  };

  // The spacer and the panel together fill the window: at a height of 800 they take 300 and 500.
  // The coloured half ends at 400, so the panel's rounded top overlaps it by 100.
  return (
    <ScrollView bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <View style={{ height: height * 0.375 }} />
      <View style={[styles.panel, { height: height * 0.625 }]}>
        <Text style={theme.textStyles.displaySmall}>Inicia sesión</Text>
        <View style={styles.field}>
          <RoundedTextField
            hint="Correo electrónico"
            textAlign="center"
            value={email}
            onChanged={onEmailChanged}
            onEditingComplete={() => passwordFocusNode.current?.focus()}
            keyboardType="email-address"
            enabled
            hasError={false}
            textCapitalization="none"
            suffixIcon={
              authProvider.emailValid ? (
                <CheckIcon width={24} height={24} color={theme.nimbora.primary} />
              ) : (
                <MailIcon width={25} height={25} color={theme.nimbora.disabled} />
              )
            }
          />
        </View>
        <View style={styles.field}>
          <View onFocus={() => setPasswordFocused(true)} onBlur={() => setPasswordFocused(false)}>
            <PasswordTextField
              hint="Contraseña"
              textAlign="center"
              value={password}
              onChanged={onPasswordChanged}
              onEditingComplete={() => passwordFocusNode.current?.blur()}
              textInputAction="done"
              inputRef={passwordFocusNode}
              focused={passwordFocused}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={onForgotPassword} style={[styles.forgot, tapArea({ height: FORGOT_HEIGHT })]}>
            <Text style={[theme.textStyles.bodyMedium, styles.forgotText, { color: theme.nimbora.primary }]}>
              ¿Olvidaste tu contraseña?
            </Text>
          </Pressable>
        </View>
        {/* Taps are ignored while the automatic login runs: one login at a time. */}
        <View pointerEvents={autoLogin ? 'none' : 'auto'}>
          <LoadingButton
            controller={buttonController}
            text="Iniciar sesión"
            height={50}
            width={300}
            onPressed={authProvider.formValid ? onPressed : undefined}
          />
        </View>
        <View style={styles.contact}>
          <Pressable accessibilityRole="button" onPress={() => void supportAlertDialog()} style={tapArea({ height: CONTACT_HEIGHT })}>
            <Text style={[theme.textStyles.labelLarge, { color: '#000000' }]}>Contáctanos</Text>
          </Pressable>
          {/* Within the link's touch area: a tap on it is a tap on the link. */}
          <View pointerEvents="none" style={[styles.underline, { backgroundColor: theme.nimbora.primary }]} />
        </View>
      </View>
    </ScrollView>
  );
}

// The drawn heights of the two text links, whose touch areas grow to a finger's size.
const FORGOT_HEIGHT = 24;
/**
 * Declared below the component that uses it, which works because it is read only on render, after
 * the whole module has been evaluated. It has to follow the drawn text if the style changes.
 */
const CONTACT_HEIGHT = 22;

/**
 * The logo has a fixed height and a relative width; resizeMode 'contain' at the image fits it into
 * that box without distortion. The panel's height is set where it is drawn, since it depends on
 * the window, and 'space-evenly' shares out what its rows leave free.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 75, width: '60%' },
  body: { flex: 1, backgroundColor: 'transparent' },
  scroll: { flexGrow: 1 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  field: { height: 80, alignSelf: 'stretch', justifyContent: 'center' },
  forgot: { alignSelf: 'flex-end' },
  // Its space above is the text's own: the touch area's padding is taken back by its margin.
  forgotText: { fontSize: 14, paddingTop: 4 },
  contact: { height: 64, alignItems: 'center', justifyContent: 'center' },
  underline: { width: 50, height: 2, marginTop: 2 },
});
