/*
 * Builds the dialog that logs an amount of one food group, along with the picture, band, chips and
 * button that the SMAE dialog reuses. The content component holds the chosen amount: the chips set
 * it, the button stays disabled until it is set, and pressing the button hands it to the provider
 * and then to finish. On success the dialog resolves with that amount; on a refusal it stays open
 * with the choice kept.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { foodGroups } from '@/core/tables/food_groups';
import { displayDouble } from '@/core/utils/number';

import { argbColor, withAlpha } from '@/design/styles/colors';
import { useNimboraTheme } from '@/design/styles/theme';
import { LoadingButton, LoadingButtonController } from '@/design/widgets/buttons/loading_button';

import { AppIcon } from '@assets/images';

import { showDialog } from './dialog_host';
import { DialogTitle, useSendingButton } from './dialog_parts';

/** The amounts a patient can log at once, with their chip labels. */
export const portionAmounts: readonly { amount: number; label: string }[] = [
  { amount: 0.3333333333333333, label: '1/3' },
  { amount: 0.5, label: '1/2' },
  { amount: 1, label: '1' },
  { amount: 2, label: '2' },
];

/** A food group's icon in a circle, its label under it. */
export function GroupPicture({ groupIndex, size = 85 }: { groupIndex: number; size?: number }) {
  const theme = useNimboraTheme();
  // There is no fallback for an index outside the table: the group would be undefined and reading
  // its icon would throw. Callers must pass a valid group index.
  const group = foodGroups[groupIndex];
  return (
    <View style={styles.picture}>
      <View
        style={[
          styles.circle,
          { width: size, height: size, borderRadius: size / 2 },
          { backgroundColor: theme.nimbora.background, borderColor: theme.nimbora.primaryDark },
        ]}
      >
        <AppIcon path={group.icon} color={argbColor(group.color)} width={size / 2} height={size / 2} />
      </View>
      <Text style={[theme.textStyles.bodyMedium, styles.pictureLabel]}>{group.label}</Text>
    </View>
  );
}

/** "Te quedan: " and what is left, singular only for exactly one portion. */
export function LeftBand({ left }: { left: number }) {
  // The number is rounded for display, but the choice of singular or plural looks at the unrounded
  // value. It may be negative when more was eaten than allowed: a maximum of 3 with 4 used reads
  // "-1 porciones".
  const theme = useNimboraTheme();
  return (
    <View style={[styles.band, { backgroundColor: withAlpha(theme.nimbora.primaryLight, 64) }]}>
      <Text style={theme.textStyles.bodyLarge}>
        {`Te quedan: ${displayDouble(left)} ${left === 1 ? 'porción' : 'porciones'}`}
      </Text>
    </View>
  );
}

/** The question and one chip per amount; the chosen chip is marked. */
export function AmountChips({ chosen, onChoose }: { chosen?: number; onChoose: (amount: number) => void }) {
  const theme = useNimboraTheme();
  return (
    <>
      <Text style={[theme.textStyles.bodyLarge, styles.question]}>¿Cuántas porciones deseas comer?</Text>
      <View style={styles.chips}>
        {portionAmounts.map(({ amount, label }) => {
          // Exact comparison of fractions works because the chosen value is the very number this
          // list handed to onChoose. A value worked out or rounded elsewhere, such as 0.33, would
          // mark no chip.
          const selected = amount === chosen;
          return (
            <Pressable
              key={label}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
              onPress={() => onChoose(amount)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: withAlpha(theme.nimbora.primaryLight, 64), borderColor: theme.nimbora.primaryLight, borderWidth: 2 }
                  : { backgroundColor: theme.nimbora.background, borderColor: theme.nimbora.primaryDark, borderWidth: 1 },
              ]}
            >
              <Text style={[theme.textStyles.bodyLarge, styles.chipText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/** "Comer", disabled until an amount is chosen. */
export function EatButton({
  controller,
  amountChosen,
  onEat,
}: {
  controller: LoadingButtonController;
  /**
   * Undefined means that nothing is chosen yet, and it is compared as such and not by truthiness.
   */
  amountChosen?: number;
  onEat: (amount: number) => void;
}) {
  // Passing no handler is what disables the button, so onEat cannot run without an amount. The
  // amount is bound in the closure, and the caller needs no check of its own.
  return (
    <View style={styles.button}>
      <LoadingButton
        controller={controller}
        text="Comer"
        height={50}
        width={300}
        onPressed={amountChosen === undefined ? undefined : () => onEat(amountChosen)}
      />
    </View>
  );
}

/** Logs an amount of one food group on a day counted by the nine groups. */
export function EatPortionContent({
  groupIndex,
  maxPortions,
  usedPortions,
  close,
}: {
  groupIndex: number;
  /**
   * The day's allowance for this group. It only feeds the band: an amount above what is left can
   * still be logged.
   */
  maxPortions: number;
  usedPortions: number;
  close: (amount?: number) => void;
}) {
  const centralProvider = useProvider(CentralProvider);
  const { controller, finish } = useSendingButton(close);
  // Starts undefined so that the patient must pick an amount; there is no default chip.
  const [amountChosen, setAmountChosen] = useState<number>();
  // Worked out once, when the dialog mounts. The band keeps this figure while the entry is sent
  // and the day reloads, and it would not follow later changes of the props either. With 3 allowed
  // and 2.5 used it is 0.5.
  const [leftPortions] = useState(() => maxPortions - usedPortions);
  const group = foodGroups[groupIndex];

  const eat = async (amount: number) => {
    // Energy is per portion, so it is scaled by the amount: half a portion of cereals at 70 is
    // sent as 35 calories. The second argument of finish becomes the dialog's result and is used
    // only when the provider reports success.
    finish(await centralProvider.eatPortion(group.calories * amount, group.key, amount), amount);
  };

  return (
    <View>
      <DialogTitle title="Comer porción" onClose={() => close()} />
      <GroupPicture groupIndex={groupIndex} />
      <LeftBand left={leftPortions} />
      <AmountChips chosen={amountChosen} onChoose={setAmountChosen} />
      <EatButton controller={controller} amountChosen={amountChosen} onEat={(amount) => void eat(amount)} />
    </View>
  );
}

/** The portion dialog of a plain group; resolves with the amount eaten, undefined when closed. */
export function eatPortionDialog(groupIndex: number, maxPortions: number, usedPortions: number): Promise<number | undefined> {
  // The promise settles when close is called, either by the title without a value or by finish
  // with the amount.
  return showDialog<number>(
    (close) => (
      <EatPortionContent groupIndex={groupIndex} maxPortions={maxPortions} usedPortions={usedPortions} close={close} />
    ),
    { widthFactor: 0.8 },
  );
}

/**
 * Width, height and radius of the circle are missing here because GroupPicture sets them from its
 * size prop. The chip's border width is set with its selected state.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: 8 },
  circle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pictureLabel: { marginTop: 8, color: '#000000' },
  band: { height: 65, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  question: { textAlign: 'center', marginVertical: 8 },
  chips: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
  chip: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 14 },
  button: { alignItems: 'center', marginVertical: 16 },
});
