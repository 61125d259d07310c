import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker/dest/commonjs/base';
import { withVirtualized } from '@quidone/react-native-wheel-picker/dest/commonjs/hoc/virtualized';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import type { Locale } from 'date-fns/locale';
import { ReactNode, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lato } from '@/design/styles/fonts';
import { useNimboraTheme } from '@/design/styles/theme';
import { CustomButton } from '@/design/widgets/buttons/custom_button';

import CloseIcon from '@assets/images/icons/material/close.svg';

import { useDefaultDateLocale } from '@root/generated/l10n';

import { showBottomSheet } from './dialog_host';

// The list form starts at the chosen item on the web too, where a scroll view ignores its
// starting offset; it also keeps the long year wheel light.
const ListWheel = withVirtualized(WheelPicker);

const FIRST_YEAR = 1900;
const ITEM_HEIGHT = 45;

/** The month names of the loaded language (the app's localisation sets it), Spanish until one is loaded. */
const monthItems = (locale: Locale): PickerItem<number>[] =>
  Array.from({ length: 12 }, (_, month) => ({ value: month, label: locale.localize.month(month as 0, { width: 'wide' }) }));

/** The same moment with its calendar date changed; a day past the month's end becomes its last. */
function withDate(date: Date, year: number, month: number, day: number): Date {
  const next = new Date(date);
  next.setFullYear(year, month, 1);
  next.setDate(Math.min(day, getDaysInMonth(next)));
  return next;
}

function Wheel({
  name,
  items,
  value,
  flex,
  onChange,
}: {
  name: string;
  items: PickerItem<number>[];
  value: number;
  flex: number;
  onChange: (value: number) => void;
}) {
  const theme = useNimboraTheme();
  return (
    <ListWheel
      testID={`date-picker-${name}`}
      data={items}
      value={value}
      itemHeight={ITEM_HEIGHT}
      itemTextStyle={[theme.textStyles.bodyLarge, styles.item]}
      style={{ flex }}
      onValueChanged={({ item }) => onChange(item.value)}
    />
  );
}

function DatePickerBody({ initialDate, close }: { initialDate?: Date; close: (value?: Date) => void }) {
  const theme = useNimboraTheme();
  const [date, setDate] = useState(() => initialDate ?? new Date());
  const year = date.getFullYear();
  const month = date.getMonth();
  const days = getDaysInMonth(date);
  const dateLocale = useDefaultDateLocale();
  const months = useMemo(() => monthItems(dateLocale), [dateLocale]);

  const dayItems = useMemo(() => Array.from({ length: days }, (_, i) => ({ value: i + 1, label: String(i + 1) })), [days]);
  // The wheel ends at the current year, or at the start date's year when that lies later.
  const lastYear = Math.max(new Date().getFullYear(), year);
  const yearItems = useMemo(
    () => Array.from({ length: lastYear - FIRST_YEAR + 1 }, (_, i) => ({ value: FIRST_YEAR + i, label: String(FIRST_YEAR + i) })),
    [lastYear],
  );

  return (
    <View>
      <View style={styles.header}>
        <Text style={[theme.textStyles.bodyMedium, styles.title]}>Elige una fecha</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={10} onPress={() => close(undefined)}>
          <CloseIcon width={26} height={26} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <Wheel
          name="day"
          items={dayItems}
          value={date.getDate()}
          flex={1}
          onChange={(day) => setDate((d) => withDate(d, d.getFullYear(), d.getMonth(), day))}
        />
        <Wheel
          name="month"
          items={months}
          value={month}
          flex={2}
          onChange={(m) => setDate((d) => withDate(d, d.getFullYear(), m, d.getDate()))}
        />
        <Wheel
          name="year"
          items={yearItems}
          value={year}
          flex={1}
          onChange={(y) => setDate((d) => withDate(d, y, d.getMonth(), d.getDate()))}
        />
      </View>
      <View style={styles.accept}>
        <CustomButton height={55} text="Aceptar" onPressed={() => close(date)} />
      </View>
    </View>
  );
}

/** The content of the date sheet: a day-month-year wheel from 1900, starting at `initialDate` or now. */
export function datePickerAlertDialog(initialDate?: Date): (close: (value?: Date) => void) => ReactNode {
  return function DatePickerContent(close) {
    return <DatePickerBody initialDate={initialDate} close={close} />;
  };
}

/** Opens the date sheet; the picked date after "Aceptar", undefined when it was closed. */
export function showDatePicker(initialDate?: Date): Promise<Date | undefined> {
  return showBottomSheet(datePickerAlertDialog(initialDate));
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginVertical: 16,
  },
  title: { fontSize: 20 },
  wheels: { height: 5 * ITEM_HEIGHT, flexDirection: 'row', paddingHorizontal: 12 },
  // The wheel centres a value by its line height; the body text's shorter line would lift it off the band.
  item: { fontFamily: lato.regular, lineHeight: ITEM_HEIGHT },
  accept: { marginHorizontal: 32, marginTop: 12, marginBottom: 24 },
});
