/*
 * Asks whether a new photo comes from the camera or the gallery. The dialog host supplies `close`,
 * which is passed down to the content: each option calls it with its own boolean, the icon with
 * nothing. There is no state and no confirming step, so the first tap decides the answer.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

import CloseIcon from '@assets/images/icons/material/close.svg';

import { showDialog } from './dialog_host';

/** Where the new photo comes from: true for the camera, false for the gallery, undefined when closed. */
export function imagePickerAlertDialog(): Promise<boolean | undefined> {
  // Callers have to compare with false explicitly, because a plain truthiness test would treat
  // closing the dialog like choosing the gallery.
  return showDialog<boolean>((close) => <ImagePickerAd close={close} />, { widthFactor: 0.8 });
}

/**
 * Both options come from one list that pairs "Cámara" with true and "Galería" with false. The text
 * is also the React key, so the texts must differ.
 */
function ImagePickerAd({ close }: { close: (camera?: boolean) => void }) {
  const theme = useNimboraTheme();
  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <Text style={[theme.textStyles.bodyMedium, styles.title]}>Cambiar foto</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={() => close()} hitSlop={8}>
          <CloseIcon width={26} height={26} color="#000000" />
        </Pressable>
      </View>
      <Text style={[theme.textStyles.bodyLarge, styles.question]}>¿De dónde la tomamos?</Text>
      <View style={styles.buttons}>
        {[
          { text: 'Cámara', camera: true },
          { text: 'Galería', camera: false },
        ].map(({ text, camera }) => (
          <Pressable
            key={text}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => close(camera)}
            style={[styles.button, { borderColor: theme.nimbora.primary }]}
          >
            <Text style={[theme.textStyles.bodyMedium, { color: theme.nimbora.primary }]}>{text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The height is fixed, so `space-between` spreads the header, question and options over it.
 */
const styles = StyleSheet.create({
  content: { height: 200, padding: 16, justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20 },
  question: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { borderWidth: 1, borderRadius: 25, paddingHorizontal: 22, paddingVertical: 10 },
});
