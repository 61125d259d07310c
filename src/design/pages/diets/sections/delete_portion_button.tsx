/*
 * Draws the round delete control of a logged entry, passes the request to the central provider and
 * shows a spinner in place of the icon until it ends.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';

import { useOneAtATime } from '@/design/hooks/use_one_at_a_time';
import { useNimboraTheme } from '@/design/styles/theme';

import DeleteIcon from '@assets/images/icons/material/delete.svg';

/** Deletes one logged entry; busy on its own while its request runs, so a second tap sends nothing. */
export function DeletePortionButton({ entryId }: { entryId: number }) {
  const theme = useNimboraTheme();
  const centralProvider = useProvider(CentralProvider);
  // The busy state belongs to this one button, so deleting one entry leaves the buttons of other
  // entries usable.
  const { busy: isDeleting, run } = useOneAtATime();

  // The request must go through run, since that is what drives isDeleting; calling the provider
  // directly would leave the icon showing and let repeated taps through.
  const remove = () => run(() => centralProvider.deleteDailyCaloriesRecordEntry(entryId));

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Eliminar"
      accessibilityState={{ busy: isDeleting }}
      onPress={() => void remove()}
      style={styles.button}
    >
      {isDeleting ? (
        <ActivityIndicator testID="delete-spinner" size={24} color={theme.nimbora.primary} />
      ) : (
        <DeleteIcon width={22} height={22} color={theme.nimbora.primaryDark} />
      )}
    </Pressable>
  );
}

/**
 * The fixed 40 by 40 box keeps its size when the 22 wide icon gives way to the 24 wide spinner.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
