/*
 * Shows a fixed closing message under a round lock picture; it takes no props and has no control
 * of its own, so closing is left to the dialog around it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

import LockOpenIcon from '@assets/images/icons/material/lock_open.svg';

/** The password change's last page: the word that it worked. */
export function PasswordSuccessPage() {
  const theme = useNimboraTheme();
  return (
    <>
      <View style={[styles.lock, { backgroundColor: theme.nimbora.background }]}>
        <LockOpenIcon width={48} height={48} color={theme.nimbora.primaryLight} />
      </View>
      <Text style={[theme.textStyles.bodyLarge, styles.centred]}>{'Tu contraseña se cambió de\nmanera exitosa.'}</Text>
    </>
  );
}

/**
 * A radius of 45 on a 90 by 90 box makes a circle.
 */
const styles = StyleSheet.create({
  lock: { width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  centred: { textAlign: 'center' },
});
