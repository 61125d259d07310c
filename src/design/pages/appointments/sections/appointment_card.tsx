/*
 * Draws one appointment as a card of fixed height with its status, nutritionist, type and start
 * time. The whole card is the button: pressing it lets the surrounding container grow into the
 * detail page, which receives the same appointment object and the function that closes it again.
 * Nothing is loaded on the way.
 */
import { StyleSheet, Text, View } from 'react-native';

import { shownUtc } from '@/core/utils/shown_date';
import type { Appointment } from '@/core/web/routes/appointment/models/list';

import { OpenContainer } from '@/design/animations/transitions/container_transform';
import { useNimboraTheme } from '@/design/styles/theme';
import { StatusChip } from '@/design/widgets/chips/status_chip';

import { AppointmentDetailPage } from './appointment_detail';
import { appointmentStatusColor, START_DATE } from './appointment_rules';

/**
 * A missing part becomes empty but the blank between the two stays: 'Ana' without a last name
 * gives 'Ana ', and no name at all gives a single blank.
 */
export const nutritionistName = (appointment: Appointment): string =>
  `${appointment.nutritionistFirstName ?? ''} ${appointment.nutritionistFathersLastName ?? ''}`;

/** One appointment of the list; it grows into the appointment's detail. */
export function AppointmentCard({ appointment }: { appointment: Appointment }) {
  const theme = useNimboraTheme();
  const name = nutritionistName(appointment);
  // The accessibility label is the name followed by the status, so it ends in a word such as
  // 'Finalizada', by which the page tests find a card. Trimming removes the blank left at the end
  // when there is no status.
  return (
    <View style={styles.card}>
      <OpenContainer
        page={(close) => <AppointmentDetailPage appointment={appointment} onClose={close} />}
        accessibilityRole="button"
        accessibilityLabel={`${name} ${appointment.appointmentStatus ?? ''}`.trim()}
        android_ripple={{ color: theme.nimbora.focus }}
      >
        <View style={styles.face}>
          <View style={styles.chip}>
            <StatusChip text={appointment.appointmentStatus ?? undefined} color={appointmentStatusColor(appointment.appointmentStatusId)} />
          </View>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.textStyles.bodyLarge, styles.name]}>
            {name}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.textStyles.bodyMedium, styles.type, { color: theme.nimbora.primaryLight }]}>
            {appointment.appointmentType ?? ''}
          </Text>
          <View style={styles.time}>
            <Text style={[theme.textStyles.bodyMedium, styles.timeLabel, { color: theme.nimbora.primary }]}>{'Horario:  '}</Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textStyles.bodyMedium, styles.timeText]}>
              {shownUtc(appointment.startDate ?? undefined, START_DATE)}
            </Text>
          </View>
        </View>
      </OpenContainer>
    </View>
  );
}

/**
 * The card clips its content so that the square face follows the round corners. The face has a
 * fixed height, which is why its texts are limited to one or two lines.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 30, overflow: 'hidden', elevation: 5, backgroundColor: '#FFFFFF' },
  face: { height: 135, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 10, justifyContent: 'space-between' },
  chip: { alignItems: 'flex-end' },
  name: { textAlign: 'center' },
  type: { fontSize: 14 },
  time: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  timeLabel: { fontSize: 14 },
  timeText: { fontSize: 13, flexShrink: 1 },
});
