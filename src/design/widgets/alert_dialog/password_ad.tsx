import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import CheckIcon from '../../../../assets/images/icons/material/check.svg';
import CloseIcon from '../../../../assets/images/icons/material/close.svg';
import LockOpenIcon from '../../../../assets/images/icons/material/lock_open.svg';
import { CentralProvider } from '../../../core/providers/central_provider';
import { useProvider } from '../../../core/providers/provider_scope';
import { hasNumbers } from '../../../core/utils/validators';
import { useNimboraTheme } from '../../styles/theme';
import { CustomButton } from '../buttons/custom_button';
import { LoadingButton } from '../buttons/loading_button';
import { PasswordTextField } from '../text/password_text_field';
import { showDialog, useDialogWidth } from './dialog_host';
import { useSendingButton } from './dialog_parts';

const MOVE_MS = 300;
const TITLE_HEIGHT = 75;

/** The password change; resolves false from its close icon, undefined when dismissed. */
export function passwordAlertDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <PasswordContent close={close} />, { widthFactor: 0.75 });
}

/** Holds at least one letter that lower-casing changes and one that upper-casing changes. */
const mixedCase = (text: string) => text !== text.toLowerCase() && text !== text.toUpperCase();

/** The new password and its rules, the current password, then the word that it worked. */
export function PasswordContent({ close }: { close: (value?: boolean) => void }) {
  const theme = useNimboraTheme();
  const centralProvider = useProvider(CentralProvider);
  const width = useDialogWidth();
  const password1Focus = useRef<TextInput>(null);
  const password2Focus = useRef<TextInput>(null);
  const passwordPrevFocus = useRef<TextInput>(null);
  const [pageController] = useState(() => new Animated.Value(0));
  const [position, setPosition] = useState(0);
  const [password1, setPassword1] = useState<string | undefined>(undefined);
  const [password2, setPassword2] = useState<string | undefined>(undefined);
  const [passwordPrev, setPasswordPrev] = useState<string | undefined>(undefined);
  const [rules, setRules] = useState([false, false, false]);

  const newPasswordValid = !rules.includes(false);
  const prevPasswordValid = (passwordPrev ?? '') !== '';

  useEffect(() => {
    const id = pageController.addListener(({ value }) => setPosition(value));
    return () => pageController.removeListener(id);
  }, [pageController]);

  useEffect(() => {
    password1Focus.current?.focus();
  }, []);

  const moveTo = (target: number, then?: () => void) => {
    Animated.timing(pageController, { toValue: target, duration: MOVE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start(
      () => then?.(),
    );
  };
  const { controller: buttonController, finish } = useSendingButton(() => moveTo(2));

  const validatePassword = (text: string) => {
    setPassword1(text);
    setRules([mixedCase(text), hasNumbers(text), password2 !== undefined && text === password2]);
  };

  const validatePassword2 = (text: string) => {
    setPassword2(text);
    setRules((current) => [current[0], current[1], password1 !== undefined && password1 === text]);
  };

  const change = async () => {
    Keyboard.dismiss();
    finish(await centralProvider.changePassword(passwordPrev ?? '', password1 ?? ''));
  };

  const pageHeight = pageController.interpolate({ inputRange: [0, 1, 2], outputRange: [400, 225, 225], extrapolate: 'clamp' });
  const translateX = Animated.multiply(pageController, -width);
  // Only the pages on screen are built; the typed texts live here, not in the pages.
  const shown = (index: number) => Math.abs(index - position) < 1;

  const validationRow = (text: string, holds: boolean) => {
    const Mark = holds ? CheckIcon : CloseIcon;
    return (
      <View key={text} style={styles.rule} accessibilityLabel={text} accessibilityState={{ checked: holds }}>
        <Mark width={20} height={20} color={holds ? theme.nimbora.indicator : theme.nimbora.error} />
        <Text style={[theme.textStyles.bodyLarge, styles.ruleText, holds && styles.bold]}>{text}</Text>
      </View>
    );
  };

  return (
    <View style={{ width }}>
      <View style={[styles.title, { height: TITLE_HEIGHT }]}>
        <Text numberOfLines={1} style={[theme.textStyles.bodyMedium, styles.titleText]}>
          Cambiar contraseña
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={() => close(false)} hitSlop={8}>
          <CloseIcon width={26} height={26} color="#000000" />
        </Pressable>
      </View>
      <Animated.View style={[styles.viewport, { height: pageHeight }]}>
        <Animated.View style={[styles.pages, { width: width * 3, transform: [{ translateX }] }]}>
          <View style={[styles.page, { width }]}>
            {shown(0) && (
              <>
            <PasswordTextField
              hint="Nueva contraseña"
              textAlign="center"
              value={password1 ?? ''}
              onChanged={validatePassword}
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
              onChanged={validatePassword2}
              onEditingComplete={() => password2Focus.current?.blur()}
              textInputAction="done"
              inputRef={password2Focus}
              focused={false}
            />
            <View style={styles.rules}>
              {validationRow('Letras minúsculas y mayúsculas.', rules[0])}
              {validationRow('Al menos 1 número.', rules[1])}
              {validationRow('Ambas contraseñas coinciden.', rules[2])}
            </View>
            <CustomButton
              height={55}
              text="Continuar"
              onPressed={newPasswordValid ? () => moveTo(1, () => passwordPrevFocus.current?.focus()) : undefined}
            />
              </>
            )}
          </View>
          <View style={[styles.page, { width }]}>
            {shown(1) && (
              <>
            <Text style={[theme.textStyles.bodyLarge, styles.centred]}>Por seguridad, escribe tu contraseña actual</Text>
            <View style={styles.gap} />
            <PasswordTextField
              hint="Actual"
              textAlign="center"
              value={passwordPrev ?? ''}
              onChanged={setPasswordPrev}
              onEditingComplete={() => passwordPrevFocus.current?.blur()}
              textInputAction="done"
              inputRef={passwordPrevFocus}
              focused={false}
            />
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  Keyboard.dismiss();
                  moveTo(0);
                }}
                style={styles.back}
              >
                <Text style={[theme.textStyles.bodyMedium, { color: theme.nimbora.primary }]}>Atrás</Text>
              </Pressable>
              <View style={styles.changeBox}>
                <LoadingButton
                  controller={buttonController}
                  text="Cambiar"
                  height={50}
                  width={125}
                  onPressed={prevPasswordValid ? () => void change() : undefined}
                />
              </View>
            </View>
              </>
            )}
          </View>
          <View style={[styles.page, styles.success, { width }]}>
            {shown(2) && (
              <>
                <View style={[styles.lock, { backgroundColor: theme.nimbora.background }]}>
                  <LockOpenIcon width={48} height={48} color={theme.nimbora.primaryLight} />
                </View>
                <Text style={[theme.textStyles.bodyLarge, styles.centred]}>{'Tu contraseña se cambió de\nmanera exitosa.'}</Text>
              </>
            )}
          </View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  titleText: { fontSize: 20, flex: 1, marginRight: 8 },
  viewport: { overflow: 'hidden' },
  pages: { flexDirection: 'row', flex: 1 },
  page: { paddingHorizontal: 16, paddingBottom: 16 },
  gap: { height: 12 },
  rules: { marginVertical: 16, gap: 8 },
  rule: { flexDirection: 'row', alignItems: 'center' },
  ruleText: { marginLeft: 8, flex: 1 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 },
  back: { padding: 8 },
  changeBox: { width: 125 },
  success: { alignItems: 'center', justifyContent: 'center' },
  lock: { width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
});
