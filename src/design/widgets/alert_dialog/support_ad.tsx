/*
 * Shows a dialog with three ways to reach support and the opening hours. The tiles are drawn from
 * a fixed list whose entries each hold the action to run on a tap. Those actions go to the launch
 * service and never touch the dialog's close function, so the dialog stays open after a contact is
 * chosen. Only the close icon answers from within the content.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { launchUniversalLink, launchWhatsApp } from '@/core/services/launch_service';

import { useNimboraTheme } from '@/design/styles/theme';

import { AppIcon, type AppIconPath } from '@assets/images';
import CloseIcon from '@assets/images/icons/material/close.svg';

import { showDialog } from './dialog_host';

/** The support dialog: call, e-mail or WhatsApp. Resolves false from its close icon, undefined when dismissed. */
export function supportAlertDialog(): Promise<boolean | undefined> {
  // The content receives the close function as a prop, and the value passed to it becomes the
  // dialog's answer.
  return showDialog<boolean>((close) => <SupportContent close={close} />, { widthFactor: 0.8 });
}

/**
 * The array order is the order on screen. A title is also the tile's React key and its screen
 * reader label, so titles must be unique, and the tests find the tiles by them.
 */
const contacts: readonly { picture: AppIconPath; title: string; open: () => void }[] = [
  {
    picture: 'assets/images/icons/support/phone_call.svg',
    title: 'Llamada telefónica',
    // The phone number is read from the settings at the tap, not when the module loads.
    open: () => launchUniversalLink(`tel:${settings.supportPhone}`),
  },
  {
    picture: 'assets/images/icons/support/mail_rounded.svg',
    title: 'Correo electrónico',
    // Written with plain spaces; the test expects them as %20, so the encoding is left to the
    // launch call. The body ends with a space so that the user can go on typing a name.
    open: () => launchUniversalLink(`mailto:${settings.supportEmail}?subject=Soporte&body=Hola Nimbora, mi nombre es `),
  },
  { picture: 'assets/images/icons/support/whatsapp.svg', title: 'Whatsapp', open: () => launchWhatsApp() },
];

/**
 * Closing by the icon passes false, which keeps it distinct from the undefined of a dismissed
 * dialog.
 */
function SupportContent({ close }: { close: (value?: boolean) => void }) {
  // The opening hours box appends 40 to a theme colour as a hexadecimal alpha, 64 of 255 or about
  // 25 percent. That works only while the colour is a six-digit hex string.
  const theme = useNimboraTheme();
  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <Text style={[theme.textStyles.bodyMedium, styles.title]}>Soporte</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={() => close(false)} hitSlop={8}>
          <CloseIcon width={26} height={26} color="#000000" />
        </Pressable>
      </View>
      <Text style={theme.textStyles.bodyLarge}>Estamos para apoyarte, elige un método de contacto.</Text>
      <View style={styles.gap} />
      {contacts.map((contact) => (
        <Pressable
          key={contact.title}
          accessibilityRole="button"
          accessibilityLabel={contact.title}
          onPress={() => void contact.open()}
          style={styles.tile}
        >
          <View style={[styles.picture, { backgroundColor: theme.nimbora.background }]}>
            <AppIcon path={contact.picture} width={40} height={40} color={theme.nimbora.primaryLight} />
          </View>
          <Text style={[theme.textStyles.bodyLarge, styles.tileTitle]}>{contact.title}</Text>
        </Pressable>
      ))}
      <View style={[styles.hours, { backgroundColor: `${theme.nimbora.primaryLight}40` }]}>
        <Text style={[theme.textStyles.bodyMedium, styles.hoursText]}>
          {'Horario de atención:\n'}
          <Text style={[theme.textStyles.bodyLarge, styles.hoursText]}>Lunes a Viernes de 9 am a 6 pm</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture's radius of 42.5 is half its side of 85, which makes it round.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 20 },
  gap: { height: 24 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 85, height: 85, borderRadius: 42.5, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { marginLeft: 16, flex: 1 },
  hours: { borderRadius: 15, padding: 12, marginTop: 8 },
  hoursText: { textAlign: 'center', lineHeight: 28 },
});
