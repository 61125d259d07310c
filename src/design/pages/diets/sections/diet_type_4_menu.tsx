/*
 * Builds the first tab of a weekly-menu diet and hands it to the shared layout frame. For each
 * meal slot the menus are read as a list of texts, the one at the page's weekday is picked, and
 * its lines become a title with dotted items below. A slot that has menus but none at this weekday
 * keeps its name, eat button and link to the other days.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Divider from 'react-native-paper/lib/module/components/Divider';

import { isSmae, slotTexts, textLines } from '@/core/utils/slot_data';
import { isToday } from '@/core/utils/time';
import type { MealSlot } from '@/core/web/routes/meal_slot/models/list';

import { useNimboraTheme } from '@/design/styles/theme';
import { menuMenusDialog } from '@/design/widgets/alert_dialog/menu_menus_ad';

import { DietLayoutFrame, type DietLayoutProps } from './diet_layout_frame';
import { CardLink, DottedLine, EatSlotButton, ListEnd, SlotCard, SlotName } from './slot_card';

/** A weekly menu: each meal slot shows the page weekday's menu (Sunday 0 to Saturday 6). */
export function DietType4({ weekday, ...props }: DietLayoutProps & { weekday: number }) {
  const smae = isSmae(props.record);
  const today = isToday(props.date);
  const { mealSlots } = props;
  // Memoised so that the frame gets the same firstTab object until one of the listed values
  // changes; rows itself builds the cards only when it is called.
  const firstTab = useMemo(
    () => ({
      label: 'Menú',
      rows: () => [
        ...mealSlots.map((slot, s) => <MenuCard key={s} slot={slot} weekday={weekday} isSmae={smae} today={today} />),
        <ListEnd key="end" />,
      ],
    }),
    [mealSlots, weekday, smae, today],
  );
  return <DietLayoutFrame {...props} firstTab={firstTab} />;
}

const MenuCard = memo(function MenuCard({ slot, weekday, isSmae, today }: { slot: MealSlot; weekday: number; isSmae: boolean; today: boolean }) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on each render.
  const menus = useMemo(() => slotTexts(slot.menus), [slot]);
  // A slot without a weekly menu has no card; its portions still count in the other tabs.
  if (!menus) return null;
  // Weekday 3 reads menus[3], the fourth text; an index past the end gives undefined, and the card
  // then leaves out the menu lines.
  const menu = menus[weekday];
  return (
    <SlotCard>
      <SlotName name={slot.name} />
      {menu === undefined ? null : <MenuLines text={menu} />}
      <EatSlotButton slot={slot} isSmae={isSmae} today={today} />
      <CardLink text="Ver otros días" onPress={() => void menuMenusDialog(menus, weekday)} />
    </SlotCard>
  );
});

/** A menu text: its first line a centred title, the others dotted items. */
export function MenuLines({ text }: { text: string }) {
  const theme = useNimboraTheme();
  const [title, ...items] = textLines(text);
  // No kept line means no title, so neither the title nor the divider is drawn.
  if (title === undefined) return <View />;
  return (
    <View>
      <Text style={[theme.textStyles.bodyMedium, styles.title, { color: theme.nimbora.primaryLight }]}>{title}</Text>
      <Divider />
      {items.map((item, i) => (
        <DottedLine key={i} text={item} first={false} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', lineHeight: 24, marginHorizontal: 4, marginTop: 24, marginBottom: 8 },
});
