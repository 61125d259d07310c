/*
 * Runs a three-page dialog for changing a password, with one animated value driving both the
 * sideways slide and the height of the viewport. The typed texts and the rule results are held in
 * the content component and go down to the pages as props, while keystrokes come back through
 * callbacks. The first page gives way to the second only while the three rules hold, and the
 * second sends the change once its field has text. The last page is reached through the callback
 * handed to the sending button's hook.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { hasNumbers } from '@/core/utils/validators';

import { useNimboraTheme } from '@/design/styles/theme';

import CloseIcon from '@assets/images/icons/material/close.svg';

import { showDialog, useDialogWidth } from './dialog_host';
import { useSendingButton } from './dialog_parts';
import { PasswordCurrentPage } from './password_current_page';
import { PasswordNewPage } from './password_new_page';
import { PasswordSuccessPage } from './password_success_page';

/**
 * Milliseconds for each slide. Every move goes to a neighbouring page, so one duration fits them
 * all.
 */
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
  // The width of a single page. The strip of pages is three times as wide and the slide moves in
  // steps of this size.
  const width = useDialogWidth();
  const password1Focus = useRef<TextInput>(null);
  const passwordPrevFocus = useRef<TextInput>(null);
  // The lazy initialiser keeps one animated value for the life of the dialog; its number is the
  // page index, fractional during a slide.
  const [pageController] = useState(() => new Animated.Value(0));
  // A plain copy of the animated value, because rendering has to decide which pages to mount. At
  // 0.4 the distances are 0.4, 0.6 and 1.6, so pages 0 and 1 are mounted; at exactly 1 only page 1
  // is, since the test is strictly below 1.
  const [position, setPosition] = useState(0);
  // Undefined means not typed in yet, which differs from a text that was typed and then cleared.
  const [password1, setPassword1] = useState<string | undefined>(undefined);
  const [password2, setPassword2] = useState<string | undefined>(undefined);
  const [passwordPrev, setPasswordPrev] = useState<string | undefined>(undefined);
  // The order is mixed case, number, match. The new password page reads these by index, so both
  // must change together.
  const [rules, setRules] = useState([false, false, false]);

  const newPasswordValid = !rules.includes(false);
  // Only emptiness is tested here; whether the current password is right is left to the change
  // call.
  const prevPasswordValid = (passwordPrev ?? '') !== '';

  // Each animation step sets state and renders again, so the listener must go when the dialog
  // unmounts.
  useEffect(() => {
    const id = pageController.addListener(({ value }) => setPosition(value));
    return () => pageController.removeListener(id);
  }, [pageController]);

  // Page 0 is mounted in the first render, so its field can already be focused when this effect
  // runs. It runs once, so coming back from page 1 doesn't open the keyboard again.
  useEffect(() => {
    password1Focus.current?.focus();
  }, []);

  const moveTo = (target: number, then?: () => void) => {
    // The value also drives a height, which React Native's native driver can't animate, so the
    // slide runs in JavaScript. The optional step runs from the end callback, which lets a field
    // take focus after the slide rather than during it.
    Animated.timing(pageController, { toValue: target, duration: MOVE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start(
      () => then?.(),
    );
  };
  // The success slide is handed over here, so the change function itself never moves the pages; it
  // only reports its result to finish.
  const { controller: buttonController, finish } = useSendingButton(() => moveTo(2));

  const validatePassword = (text: string) => {
    setPassword1(text);
    // The rules use the incoming text because the state set just above isn't visible until the
    // next render. With 'Abc1' already in the second field, typing 'Abc1' here makes the third
    // rule true; with that field untouched it stays false.
    setRules([mixedCase(text), hasNumbers(text), password2 !== undefined && text === password2]);
  };

  const validatePassword2 = (text: string) => {
    setPassword2(text);
    // The first two rules depend only on the first field, so they are carried over. The updater
    // form takes them from the latest state: [true, true, false] becomes [true, true, true] once
    // the texts match.
    setRules((current) => [current[0], current[1], password1 !== undefined && password1 === text]);
  };

  // Reached only from page 1 with a current password typed, after the rules held on page 0, so the
  // empty fallbacks just satisfy the types.
  const change = async () => {
    Keyboard.dismiss();
    finish(await centralProvider.changePassword(passwordPrev ?? '', password1 ?? ''));
  };

  // The height shrinks during the first slide and then stays: halfway between pages 0 and 1 it is
  // 312.5, and from 1 to 2 it remains 225.
  const pageHeight = pageController.interpolate({ inputRange: [0, 1, 2], outputRange: [400, 225, 225], extrapolate: 'clamp' });
  // With a width of 300, position 0.5 shifts the strip by -150 and position 1 by -300.
  const translateX = Animated.multiply(pageController, -width);
  // Only the pages on screen are built; the typed texts live here, not in the pages.
  const shown = (index: number) => Math.abs(index - position) < 1;

  // The three page slots keep their width even when empty, so a page holds its place in the strip
  // while its neighbours are unmounted.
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
              <PasswordNewPage
                password1={password1}
                password2={password2}
                rules={rules}
                onChanged1={validatePassword}
                onChanged2={validatePassword2}
                password1Focus={password1Focus}
                onContinue={newPasswordValid ? () => moveTo(1, () => passwordPrevFocus.current?.focus()) : undefined}
              />
            )}
          </View>
          <View style={[styles.page, { width }]}>
            {shown(1) && (
              <PasswordCurrentPage
                passwordPrev={passwordPrev}
                onChanged={setPasswordPrev}
                passwordPrevFocus={passwordPrevFocus}
                onBack={() => moveTo(0)}
                buttonController={buttonController}
                onChange={prevPasswordValid ? () => void change() : undefined}
              />
            )}
          </View>
          <View style={[styles.page, styles.success, { width }]}>{shown(2) && <PasswordSuccessPage />}</View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * The hidden overflow on the viewport keeps the neighbouring pages out of sight; without it the
 * wide strip would show beyond the dialog.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  titleText: { fontSize: 20, flex: 1, marginRight: 8 },
  viewport: { overflow: 'hidden' },
  pages: { flexDirection: 'row', flex: 1 },
  page: { paddingHorizontal: 16, paddingBottom: 16 },
  success: { alignItems: 'center', justifyContent: 'center' },
});
