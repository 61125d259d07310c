/*
 * Builds the portion dialog for days counted by SMAE subgroups. A food group index is turned into
 * its positions in the eighteen-entry subgroup table, and from these come the lines, the total
 * left and the choices. The chosen subgroup decides the key and the energy of the entry, while the
 * chips and button work as in the plain dialog. A group with a single subgroup shows no lines and
 * no choices, and that subgroup is logged.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import { smaeGroupIndexes, smaeSubgroups } from '@/core/tables/food_groups';
import { displayDouble } from '@/core/utils/number';

import { useNimboraTheme } from '@/design/styles/theme';

import CheckBoxIcon from '@assets/images/icons/material/check_box.svg';
import CheckBoxBlankIcon from '@assets/images/icons/material/check_box_outline_blank.svg';

import { showDialog } from './dialog_host';
import { DialogTitle, useSendingButton } from './dialog_parts';
import { AmountChips, EatButton, GroupPicture, LeftBand } from './eat_portion_ad';

/** Logs an amount of one SMAE subgroup of a food group; the group's first subgroup is chosen at first. */
export function EatPortionContent({
  groupIndex,
  maxSmaePortions,
  usedSmaePortions,
  close,
}: {
  groupIndex: number;
  /**
   * Indexed by position in the whole subgroup table, like usedSmaePortions, and not by position
   * within the group. A missing position counts as zero.
   */
  maxSmaePortions: readonly number[];
  usedSmaePortions: readonly number[];
  close: (amount?: number) => void;
}) {
  const theme = useNimboraTheme();
  const centralProvider = useProvider(CentralProvider);
  const { controller, finish } = useSendingButton(close);
  const [amountChosen, setAmountChosen] = useState<number>();
  // A position within this group's own list, not in the table of eighteen. In group 4, "Alto" is
  // choice 3 here and table position 8. Zero is valid for any group that has a subgroup, so
  // "Comer" needs only an amount.
  const [subgroupChosen, setSubgroupChosen] = useState(0);
  // Computed once at mount, so the lists keep the same order and length while the dialog is open.
  // That matters because subgroupChosen and the line index p both point into them.
  const [{ equivalenceIndexes, leftBySubgroup, leftTotal, subgroups }] = useState(() => {
    const indexes = smaeGroupIndexes[groupIndex];
    // May go below zero, and the total adds such values as they are: 1, 1, 1 and -0.5 make 2.5.
    const left = indexes.map((q) => (maxSmaePortions[q] ?? 0) - (usedSmaePortions[q] ?? 0));
    return {
      equivalenceIndexes: indexes,
      leftBySubgroup: left,
      leftTotal: left.reduce((sum, x) => sum + x, 0),
      subgroups: indexes.map((q) => smaeSubgroups[q]),
    };
  });
  // With one subgroup there is nothing to choose, so the lines and check boxes are dropped and the
  // picture is slightly smaller.
  const split = equivalenceIndexes.length > 1;

  const eat = async (amount: number) => {
    const row = subgroups[subgroupChosen];
    // The subgroup's own energy and key are used, not those of the food group: half a portion of
    // "Alto" at 100 calories is logged as 50 under smae_proteins_high. The result carries the
    // amount but not which subgroup was chosen.
    finish(await centralProvider.eatPortion(row.calories * amount, row.key, amount), amount);
  };

  return (
    <View>
      <DialogTitle title="Comer porción" onClose={() => close()} />
      <View style={styles.header}>
        <GroupPicture groupIndex={groupIndex} size={split ? 85 : 80} />
        {split && (
          <View style={styles.lines}>
            {subgroups.map((row, p) => (
              <Text key={row.key} style={theme.textStyles.bodyLarge}>
                {`${row.sublabel ?? ''}:  ${displayDouble(leftBySubgroup[p])} / ${displayDouble(maxSmaePortions[equivalenceIndexes[p]] ?? 0)}`}
              </Text>
            ))}
          </View>
        )}
      </View>
      <LeftBand left={leftTotal} />
      {split && (
        <View style={styles.choices}>
          {subgroups.map((row, p) => {
            // The boxes act as a single choice: ticking one unticks the other, and pressing the
            // ticked one leaves it ticked, so a subgroup is chosen at all times.
            const checked = p === subgroupChosen;
            const Box = checked ? CheckBoxIcon : CheckBoxBlankIcon;
            return (
              <Pressable
                key={row.key}
                accessibilityRole="checkbox"
                accessibilityLabel={row.sublabel}
                aria-checked={checked}
                onPress={() => setSubgroupChosen(p)}
                style={styles.choice}
              >
                <Box width={24} height={24} color={checked ? theme.nimbora.primaryLight : theme.nimbora.disabled} />
                <Text style={[theme.textStyles.bodyLarge, styles.choiceText]}>{row.sublabel}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <AmountChips chosen={amountChosen} onChoose={setAmountChosen} />
      <EatButton controller={controller} amountChosen={amountChosen} onEat={(amount) => void eat(amount)} />
    </View>
  );
}

/** The portion dialog of an SMAE group; resolves with the amount eaten, undefined when closed. */
export function eatPortionSmaeDialog(
  groupIndex: number,
  maxSmaePortions: readonly number[],
  usedSmaePortions: readonly number[],
): Promise<number | undefined> {
  // The lists are passed through uncopied, and the content reads the maxima again on each render
  // for its lines.
  return showDialog<number>(
    (close) => (
      <EatPortionContent groupIndex={groupIndex} maxSmaePortions={maxSmaePortions} usedSmaePortions={usedSmaePortions} close={close} />
    ),
    { widthFactor: 0.8 },
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 125, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  lines: { marginLeft: 32 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 48, rowGap: 12, marginVertical: 8 },
  choice: { flexDirection: 'row', alignItems: 'center' },
  choiceText: { marginLeft: 8 },
});
