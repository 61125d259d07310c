/*
 * Shows the chosen birth date in a card and opens the date picker when the card is tapped. The
 * date is held by the caller: it comes in as a prop, is handed to the picker, and a newly picked
 * one goes out through onPicked, to come back to the card on the caller's next render.
 */
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { datetimeToString } from '@/core/utils/time';

import { useNimboraTheme } from '@/design/styles/theme';
import { showDatePicker } from '@/design/widgets/alert_dialog/date_picker_ad';

import { AppIcon } from '@assets/images';
import ExpandIcon from '@assets/images/icons/material/expand_more.svg';

import { FixedPage } from './step_frames';

/** The birth-date page: a card that opens the date sheet and shows the date chosen. */
export function BirthDateStep({
  birthDate,
  onPicked,
  onNext,
}: {
  birthDate: Date | undefined;
  onPicked: (date: Date) => void;
  onNext: (() => void) | undefined;
}) {
  return (
    <FixedPage prompt="¿Cuándo naciste?" onNext={onNext}>
      <DateCard
        date={birthDate}
        onTap={async () => {
          // A keyboard left open by another page goes away before the sheet comes up.
          Keyboard.dismiss();
          const picked = await showDatePicker(birthDate);
          // A falsy result leaves the earlier date as it was.
          if (picked) onPicked(picked);
        }}
      />
    </FixedPage>
  );
}

/**
 * Without a date the border turns transparent instead of being dropped, so its 2.5 width still
 * counts in the layout and nothing shifts once a date arrives.
 */
function DateCard({ date, onTap }: { date?: Date; onTap: () => void }) {
  const theme = useNimboraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fecha de nacimiento"
      onPress={onTap}
      style={[styles.dateCard, { borderColor: date ? theme.nimbora.primaryLight : 'transparent' }]}
    >
      <AppIcon path="assets/images/icons/calendar.svg" width={30} height={30} color={theme.nimbora.primary} />
      <Text style={[theme.textStyles.bodyLarge, styles.dateText]}>{date ? datetimeToString(date, 'dd / MMMM / yyyy') : 'dd / mm / yyyy'}</Text>
      <ExpandIcon width={28} height={28} color={theme.nimbora.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dateCard: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    borderRadius: 30,
    borderWidth: 2.5,
    backgroundColor: '#FFFFFF',
    elevation: 5,
  },
  dateText: { flex: 1, textAlign: 'center' },
});
