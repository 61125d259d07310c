/*
 * Works out what is left of one food group and shows it as a badge, which becomes pressable on
 * today's page. The same left value gives the text and the colour, while the ring shows used
 * against allowed.
 */
import { Pressable } from 'react-native';

import { foodGroups } from '@/core/tables/food_groups';
import { displayDouble } from '@/core/utils/number';
import { isToday } from '@/core/utils/time';

import { eatPortionDialog } from '@/design/widgets/alert_dialog/eat_portion_ad';
import { eatPortionSmaeDialog } from '@/design/widgets/alert_dialog/eat_portion_smae_ad';
import { PortionBadge } from '@/design/widgets/portions/portion_display';

/**
 * The same double as 1 / 3, so exactly one third left still passes the >= test and keeps the
 * group's colour.
 */
const ONE_THIRD = 0.3333333333333333;
const GREY = 0xffd0d0d0;

/** One food group of the points tab: portions left, a ring of the share used; logs on today's page. */
export function PortionButton({
  date,
  groupIndex,
  maxPortions,
  usedPortions,
  isSmae,
  maxSmaePortions,
  usedSmaePortions,
}: {
  date: Date;
  groupIndex: number;
  maxPortions: readonly number[];
  usedPortions: readonly number[];
  isSmae: boolean;
  maxSmaePortions: readonly number[];
  usedSmaePortions: readonly number[];
}) {
  const group = foodGroups[groupIndex];
  const max = maxPortions[groupIndex] ?? 0;
  const used = usedPortions[groupIndex] ?? 0;
  // Goes negative when more was used than allowed: 2 - 3 shows -1, in grey.
  const left = max - used;
  const today = isToday(date);
  const badge = (
    <PortionBadge
      groupIndex={groupIndex}
      color={left >= ONE_THIRD ? group.color : GREY}
      progress={max > 0 ? used / max : 0}
      opacity={today ? 1 : 0.6}
      text={displayDouble(left)}
    />
  );
  if (!today) return badge;
  const open = () => {
    // The plain dialog needs just this group's two numbers; the SMAE one takes the full lists
    // along with the group index.
    void (isSmae ? eatPortionSmaeDialog(groupIndex, maxSmaePortions, usedSmaePortions) : eatPortionDialog(groupIndex, max, used));
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${displayDouble(left)} ${group.label}`} onPress={open}>
      {badge}
    </Pressable>
  );
}
