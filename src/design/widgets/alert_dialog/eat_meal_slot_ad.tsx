/*
 * Shows a meal slot's portions for confirmation and logs them as one entry when "Aceptar" is
 * pressed. The caller supplies finished numbers; this code only picks which of the two amount
 * lists to send. The result of the provider call goes to finish, which closes the dialog on
 * success and leaves it open with the button's error state on a refusal.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { mealSlotColor } from '@/core/utils/slot_data';
import { MealSlot } from '@/core/web/routes/meal_slot/models/list';

import { argbColor, withAlpha } from '@/design/styles/colors';
import { useNimboraTheme } from '@/design/styles/theme';
import { LoadingButton } from '@/design/widgets/buttons/loading_button';

import { AppIcon, hasAppIcon } from '@assets/images';

import { showDialog } from './dialog_host';
import { DialogTitle, PortionBadges, useSendingButton } from './dialog_parts';

/** Logs every portion of a meal slot as one entry named after the slot. */
export function EatMealSlotContent({
  slotCalories,
  mealSlot,
  portions,
  smaePortions,
  isSmae,
  close,
}: {
  /**
   * Energy of the whole slot, sent as given. It is not checked against the portions.
   */
  slotCalories: number;
  mealSlot: MealSlot;
  /**
   * The nine group amounts. The badges show these in both modes, but they are sent only when
   * isSmae is false.
   */
  portions: readonly number[];
  /**
   * The eighteen subgroup amounts, read only when isSmae is true, so a plain day may pass an empty
   * list.
   */
  smaePortions: readonly number[];
  isSmae: boolean;
  close: (value?: number) => void;
}) {
  const theme = useNimboraTheme();
  const centralProvider = useProvider(CentralProvider);
  const { controller, finish } = useSendingButton(close);
  // The slot names its picture; one that was never packaged leaves the circle empty.
  const icon = `assets/images/icons/meals/${mealSlot.icon ?? 'lunch'}.svg`;

  const eat = async () => {
    // The lists are spread into new arrays because the props are readonly. The name goes out as
    // stored, so a slot "Cena" is logged as "Cena" though the title reads "Comer cena". finish
    // gets no second argument, so the dialog resolves with undefined after a logged entry too.
    finish(await centralProvider.eatMealSlot(slotCalories, isSmae ? [...smaePortions] : [...portions], isSmae, mealSlot.name));
  };

  return (
    <View style={styles.content}>
      <DialogTitle title={`Comer ${(mealSlot.name ?? '').toLowerCase()}`} onClose={() => close()} />
      <View style={[styles.circle, { backgroundColor: theme.nimbora.background, borderColor: theme.nimbora.primaryDark }]}>
        {hasAppIcon(icon) && (
          <AppIcon testID="meal-slot-icon" path={icon} color={argbColor(mealSlotColor(mealSlot.color))} width={42} height={42} />
        )}
      </View>
      <View style={[styles.band, { backgroundColor: withAlpha(theme.nimbora.primary, 127) }]}>
        <Text style={theme.textStyles.bodyLarge}>¿Deseas comer las porciones?</Text>
      </View>
      <PortionBadges portions={portions} />
      <View style={styles.button}>
        <LoadingButton controller={controller} text="Aceptar" height={50} width={300} onPressed={() => void eat()} />
      </View>
    </View>
  );
}

/** Logs a whole meal slot; the caller works out the slot's energy. Closes without a result. */
export function eatMealSlotDialog(
  slotCalories: number,
  mealSlot: MealSlot,
  portions: readonly number[],
  smaePortions: readonly number[],
  isSmae: boolean,
): Promise<number | undefined> {
  // The generic type only describes what close could carry. Neither the title's close nor finish
  // passes a number here, so a caller cannot tell a logged slot from a dismissed dialog by the
  // result.
  return showDialog<number>(
    (close) => (
      <EatMealSlotContent slotCalories={slotCalories} mealSlot={mealSlot} portions={portions} smaePortions={smaePortions} isSmae={isSmae} close={close} />
    ),
    { widthFactor: 1 },
  );
}

const styles = StyleSheet.create({
  content: { flexShrink: 1 },
  circle: {
    width: 85,
    height: 85,
    borderRadius: 42.5,
    borderWidth: 1,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, marginVertical: 8 },
  button: { alignItems: 'center', marginVertical: 16 },
});
