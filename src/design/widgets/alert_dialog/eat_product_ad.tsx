/*
 * Builds the dialog that logs a number of portions of a product. The product's amounts and energy
 * for one portion are worked out once at mount, the stepper changes only the count, and both are
 * multiplied when "Comer" is pressed. The entry goes through the same provider call as a whole
 * meal slot, named after the product. It is counted by eighteen subgroups or by nine groups, as
 * isSmae says.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { foodGroups, smaeSubgroups } from '@/core/tables/food_groups';
import { amountsOf, energyOf, groupSums } from '@/core/utils/group_amounts';
import { Product } from '@/core/web/routes/product/models/list';

import { useNimboraTheme } from '@/design/styles/theme';
import { tapArea } from '@/design/styles/touch';
import { LoadingButton } from '@/design/widgets/buttons/loading_button';

import AddIcon from '@assets/images/icons/material/add.svg';
import RemoveIcon from '@assets/images/icons/material/remove.svg';

import { showDialog } from './dialog_host';
import { DialogTitle, PortionBadges, useSendingButton } from './dialog_parts';

/**
 * Also the starting count. As the count cannot fall below it, the button needs no disabled state
 * here.
 */
const MIN_COUNT = 1;
const MAX_COUNT = 100;

/** A product's portions and energy per portion, worked out from its amounts and the tables. */
function productPortions(product: Product, isSmae: boolean) {
  if (isSmae) {
    // The amounts come out in table order, and energyOf receives nothing but the array, so the
    // order and length must not be changed on the way.
    const smaePortions = amountsOf(product, smaeSubgroups);
    // The group sums serve the badges alone. Energy is taken from the subgroup amounts before they
    // are merged, and those are also what is sent.
    return { portions: groupSums(smaePortions), smaePortions, caloriesPerPortion: energyOf(smaePortions) };
  }
  const portions = amountsOf(product, foodGroups);
  // The zeros only keep both results in the same shape; on a plain day they are never sent, and
  // any SMAE amounts of the product are ignored.
  return { portions, smaePortions: smaeSubgroups.map(() => 0), caloriesPerPortion: energyOf(portions) };
}

/** Logs a number of portions of a catalogue product as one named entry. */
export function EatPortionContent({
  product,
  isSmae,
  close,
}: {
  product: Product;
  isSmae: boolean;
  close: (value?: number) => void;
}) {
  const theme = useNimboraTheme();
  const centralProvider = useProvider(CentralProvider);
  const { controller, finish } = useSendingButton(close);
  const [portionCount, setPortionCount] = useState(MIN_COUNT);
  // These are figures for one portion and stay fixed while the dialog is open. The badges draw
  // them directly, which is why they do not change with the count.
  const [{ portions, smaePortions, caloriesPerPortion }] = useState(() => productPortions(product, isSmae));

  // The updater form builds on the latest count, so quick presses are not lost between renders.
  // The result is held within 1 to 100: a minus at 1 stays at 1 and a plus at 100 stays at 100.
  const step = (by: number) => setPortionCount((count) => Math.min(MAX_COUNT, Math.max(MIN_COUNT, count + by)));

  const eat = async () => {
    // Scaling makes a new array and leaves the figures for one portion intact, so pressing again
    // after a refusal does not multiply them twice.
    const amounts = (isSmae ? smaePortions : portions).map((amount) => amount * portionCount);
    // Energy and amounts must be scaled by the same count or the entry would contradict itself.
    // With no second argument to finish, success closes the dialog with undefined, just as the
    // title does.
    finish(await centralProvider.eatMealSlot(caloriesPerPortion * portionCount, amounts, isSmae, product.name));
  };

  return (
    <View style={styles.content}>
      <DialogTitle title="Comer producto" onClose={() => close()} />
      <PortionBadges portions={portions} />
      <View style={[styles.portion, { borderColor: theme.nimbora.divider }]}>
        <Text style={[theme.textStyles.bodyLarge, { color: theme.nimbora.primaryLight }]}>
          {`Porción: ${product.portion ?? ''}`}
        </Text>
      </View>
      <Text style={[theme.textStyles.bodyLarge, styles.centred]}>¿Cuánto deseas comer?</Text>
      <View style={[styles.stepper, { borderColor: theme.nimbora.primary }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Menos" onPress={() => step(-1)} style={STEP_TAP}>
          <RemoveIcon width={20} height={20} color={theme.nimbora.primary} />
        </Pressable>
        <Text testID="portion-count" style={theme.textStyles.bodyLarge}>
          {portionCount}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Más" onPress={() => step(1)} style={STEP_TAP}>
          <AddIcon width={20} height={20} color={theme.nimbora.primary} />
        </Pressable>
      </View>
      <Text style={[theme.textStyles.bodyLarge, styles.centred]}>porciones</Text>
      <View style={styles.button}>
        <LoadingButton controller={controller} text="Comer" height={50} width={300} onPressed={() => void eat()} />
      </View>
    </View>
  );
}

/** Logs portions of a product into the day on screen; closes without a result. */
export function eatProductDialog(product: Product, isSmae: boolean): Promise<number | undefined> {
  return showDialog<number>(
    (close) => <EatPortionContent product={product} isSmae={isSmae} close={close} />,
    { widthFactor: 0.9 },
  );
}

/**
 * Takes the 20 by 20 size of the stepper icons, so change the two together. It is declared below
 * the component that uses it, which works because the component reads it only when rendering,
 * after the module has loaded.
 */
const STEP_TAP = tapArea({ width: 20, height: 20 });

const styles = StyleSheet.create({
  content: { flexShrink: 1 },
  portion: {
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    marginVertical: 8,
  },
  centred: { textAlign: 'center', marginVertical: 8 },
  stepper: {
    width: 125,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
  },
  button: { alignItems: 'center', marginVertical: 16 },
});
