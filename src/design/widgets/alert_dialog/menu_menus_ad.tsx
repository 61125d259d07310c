import { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { capitalised } from '@/core/utils/slot_data';

import { withAlpha } from '@/design/styles/colors';
import { useNimboraTheme } from '@/design/styles/theme';
import { CustomButton } from '@/design/widgets/buttons/custom_button';

import { showDialog } from './dialog_host';
import { DialogTitle } from './dialog_parts';

const WEEKDAYS = ['DOMINGO', 'LUNES', 'MARTES', 'MIÉRCOLES', 'JUEVES', 'VIERNES', 'SÁBADO'];

/**
 * The lines of a menu or option text in these dialogs: "•" dropped, split at line breaks, only
 * truly empty pieces dropped (a piece of spaces or "\r" stays, as an empty line), capitalised.
 */
export function dialogLines(text: string): string[] {
  return text
    .replaceAll('•', '')
    .split('\n')
    .filter((piece) => piece !== '')
    .map(capitalised);
}

/** The frame of the menu dialogs: "Elige", a scrolling list, and an optional "Aceptar" footer. */
export function MenuFrame({
  close,
  onAccept,
  footer,
  children,
}: {
  close: () => void;
  /** Shown as the footer when `footer`; undefined leaves "Aceptar" disabled. */
  onAccept?: () => void;
  footer: boolean;
  children: ReactNode;
}) {
  const theme = useNimboraTheme();
  // The dialog's frame sets the width and the greatest height; the list takes what is left.
  return (
    <View style={styles.frame}>
      <DialogTitle title="Elige" onClose={close} />
      <View style={styles.body}>
        <ScrollView bounces style={{ backgroundColor: theme.nimbora.background }}>
          {children}
          <View style={{ height: footer ? 75 : 25 }} />
        </ScrollView>
        {footer && (
          <View style={styles.footer}>
            <CustomButton height={55} text="Aceptar" onPressed={onAccept} />
          </View>
        )}
      </View>
    </View>
  );
}

/** A full-width heading band of a menu dialog. */
export function MenuHeading({ text, highlighted }: { text: string; highlighted: boolean }) {
  const theme = useNimboraTheme();
  const band = highlighted ? withAlpha(theme.nimbora.primaryLight, 192) : withAlpha(theme.nimbora.disabled, 128);
  return (
    <View
      testID={highlighted ? 'menu-heading-highlighted' : 'menu-heading'}
      style={[styles.heading, { backgroundColor: band }]}
    >
      <Text style={[theme.textStyles.bodyMedium, styles.headingText]}>{text}</Text>
    </View>
  );
}

/** A dotted line of a menu dialog, with its divider; `color` marks a chosen option. */
export function MenuLine({ text, first, color }: { text: string; first: boolean; color?: string }) {
  const theme = useNimboraTheme();
  return (
    <View style={styles.lineBox}>
      <View style={[styles.line, { marginTop: first ? 24 : 8 }]}>
        <View style={[styles.dot, { backgroundColor: color ?? theme.nimbora.primary }]} />
        <Text style={[theme.textStyles.bodyLarge, styles.lineText, { color: color ?? '#000000' }]}>{text}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.nimbora.divider }]} />
    </View>
  );
}

/** The week's menus of one meal slot, Sunday first, with `weekday` highlighted. */
export function AlertDialogBody({
  menus,
  weekday,
  close,
}: {
  menus: readonly string[];
  weekday: number;
  close: () => void;
}) {
  const theme = useNimboraTheme();
  return (
    <MenuFrame close={close} footer={false}>
      {menus.map((menu, i) => (
        <View key={i}>
          <MenuHeading text={WEEKDAYS[i] ?? ''} highlighted={i === weekday} />
          {dialogLines(menu).map((line, k) =>
            k === 0 ? (
              <View key={k} style={styles.lineBox}>
                <Text style={[theme.textStyles.bodyLarge, styles.dayTitle, { color: theme.nimbora.primaryLight }]}>{line}</Text>
                <View style={[styles.divider, { backgroundColor: theme.nimbora.divider }]} />
              </View>
            ) : (
              <MenuLine key={k} text={line} first={false} />
            ),
          )}
        </View>
      ))}
    </MenuFrame>
  );
}

/** The week's menus of one meal slot, Sunday first; it returns nothing. */
export async function menuMenusDialog(menus: readonly string[], weekday: number): Promise<void> {
  await showDialog<void>(
    (close) => <AlertDialogBody menus={menus} weekday={weekday} close={() => close()} />,
    { widthFactor: 0.9 },
  );
}

const styles = StyleSheet.create({
  frame: { flexShrink: 1 },
  body: { flexShrink: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', padding: 8 },
  heading: { alignSelf: 'stretch', paddingVertical: 16, alignItems: 'center' },
  headingText: { letterSpacing: 2.5, textAlign: 'center', color: '#000000' },
  lineBox: { marginHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 12 },
  lineText: { flex: 1, fontSize: 16, lineHeight: 24 },
  dayTitle: { textAlign: 'center', lineHeight: 24, marginTop: 24 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 8 },
});
