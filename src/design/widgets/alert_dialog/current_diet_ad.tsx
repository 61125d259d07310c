import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';

import { useNimboraTheme } from '@/design/styles/theme';
import { LoadingButton } from '@/design/widgets/buttons/loading_button';

import { AppIcon } from '@assets/images';

import { showDialog, useHoldDialog } from './dialog_host';
import { DialogTitle, useSendingButton } from './dialog_parts';

/**
 * Offers to move today's record to the diet assigned since. The offer belongs to the record it was
 * made for: once another record is loaded, "Actualizar" only closes it.
 */
export function CurrentDietContent({ recordId, close }: { recordId: number; close: (replaced?: boolean) => void }) {
  const theme = useNimboraTheme();
  const centralProvider = useProvider(CentralProvider);
  const { controller, finish } = useSendingButton(close);
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  // From the tap until the dialog closes on success, nothing else may end the dialog.
  const running = state === 'loading' || state === 'success';
  useHoldDialog(running);

  const replace = async () => {
    if (centralProvider.currentRecord?.idDailyCaloriesRecord !== recordId) {
      close();
      return;
    }
    finish(await centralProvider.replaceWithCurrentDiet(), true);
  };

  const keep = running ? undefined : () => close();
  return (
    <View>
      <DialogTitle title="¿Actualizar?" onClose={keep} />
      <View style={[styles.circle, { backgroundColor: theme.nimbora.background }]}>
        <AppIcon path="assets/images/icons/diet.svg" color={theme.nimbora.primaryLight} width={50} height={50} />
      </View>
      <Text style={[theme.textStyles.bodyLarge, styles.text]}>
        Te asignaron una dieta más actual, ¿Deseas actualizar o mantener la dieta actual?
      </Text>
      <View style={styles.button}>
        <LoadingButton controller={controller} text="Actualizar" height={50} width={300} onPressed={() => void replace()} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mantener dieta actual"
        accessibilityState={{ disabled: running }}
        disabled={running}
        onPress={keep}
        style={styles.link}
      >
        <Text style={[theme.textStyles.bodyLarge, { color: running ? theme.nimbora.disabled : theme.nimbora.primaryLight }]}>
          Mantener dieta actual
        </Text>
      </Pressable>
    </View>
  );
}

/** The keep-or-replace dialog for one record; true once the day was moved to the current diet. */
export function currentDietAlerttDialog(recordId: number): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <CurrentDietContent recordId={recordId} close={close} />, { widthFactor: 0.9 });
}

/**
 * Offers the current diet for the record a load found it for; any answer but a replacement keeps
 * the diet. Only while that record is the loaded one: before the dialog opens and when it closes.
 */
export async function offerCurrentDiet(centralProvider: CentralProvider, recordId: number): Promise<void> {
  const loaded = () => centralProvider.currentRecord?.idDailyCaloriesRecord === recordId;
  if (!loaded()) return;
  const replaced = await currentDietAlerttDialog(recordId);
  if (replaced === true || !loaded()) return;
  await centralProvider.keepCurrentDiet();
}

const styles = StyleSheet.create({
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  text: { textAlign: 'center', marginHorizontal: 16, marginVertical: 8 },
  button: { alignItems: 'center', marginVertical: 16 },
  link: { alignSelf: 'center', paddingBottom: 16 },
});
