/*
 * Shows one appointment in full, all of it read from the object handed in. A fixed header with the
 * close button and status stands above a scroll view holding the appointment's lines, the
 * consultation actions, the comments and two tabs of measurements. The measurements are driven by
 * tables of labels and field names, which one component turns into rows. Opening and copying the
 * consultation target pass the same check first, and its refusal is reported in a snackbar.
 */
import * as Clipboard from 'expo-clipboard';
import { StatusBar } from 'expo-status-bar';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { launchUniversalLink } from '@/core/services/launch_service';
import { displayDouble, readNumber } from '@/core/utils/number';
import { shownUtc } from '@/core/utils/shown_date';
import type { Appointment } from '@/core/web/routes/appointment/models/list';

import { useNimboraTheme } from '@/design/styles/theme';
import { BackButton } from '@/design/widgets/buttons/back_button';
import { StatusChip } from '@/design/widgets/chips/status_chip';
import { actionSnackbar } from '@/design/widgets/snackbars/action_snackbar';
import { errorSnackbar } from '@/design/widgets/snackbars/error_snackbar';
import { snackbarMessenger } from '@/design/widgets/snackbars/snackbar_messenger';
import { TabStrip, useTabController } from '@/design/widgets/tabs/tab_strip';

import CopyIcon from '@assets/images/icons/material/content_copy.svg';

import { appointmentStatusColor, canOpenConsultation, consultationTarget, gradedBodyMassIndex, START_DATE } from './appointment_rules';
import { RoundedTextDisplay } from './rounded_text_display';

/**
 * Ties the tables below to the fields of `Appointment`, so a misspelt or renamed field fails to
 * compile instead of showing up as an empty measurement.
 */
type Measure = keyof Appointment & string;
/**
 * Label and field of the left half, then those of the right half. The right pair is given whole or
 * not at all: a label without its field would not be drawn.
 */
type Row = [string, Measure, string?, Measure?];

/**
 * The left label is also the React key of its row, so it must be unique within its table. The
 * tests find displays by these labels, so rewording one means changing them too.
 */
export const BASIC_ROWS: Row[] = [
  ['Peso (kg)', 'weight', 'Peso meta (kg)', 'objectiveWeight'],
  ['Estatura (cm)', 'height', 'Masa grasa (kg)', 'fatMass'],
  ['Masa grasa (%)', 'percentageFat', 'Ínidce masa grasa (kg/m2)', 'fatMassIndex'],
  ['Masa muscular (kg)', 'muscleMass', 'Masa muscular (%)', 'muscleMassPercentage'],
  ['Masa magra (kg)', 'leanMass', 'Masa magra (%)', 'leanMassPercentage'],
  ['Ínidce masa magra (kg/m2)', 'leanMassIndex', 'Grasa visceral (kg)', 'visceralFat'],
  ['Masa ósea (kg)', 'boneMass'],
];

export const SKINFOLD_ROWS: Row[] = [
  ['Tricep (mm)', 'skinfoldTricep', 'Subescapular (mm)', 'skinfoldSubscapularis'],
  ['Bicep (mm)', 'skinfoldBiceps', 'Supraespinal (mm)', 'skinfoldSupraspinal'],
  ['Cresta iliaca (mm)', 'skinfoldIliacCrest', 'Abdominal (mm)', 'skinfoldCore'],
  ['Muslo frontal (mm)', 'skinfoldFrontThigh', 'Pantorrilla medial (mm)', 'skinfoldMedialCalf'],
];

/**
 * The ankle has no partner, so its row ends after the first pair and leaves its right half empty.
 */
export const CIRCUMFERENCE_ROWS: Row[] = [
  ['ICC (cm)', 'circumferenceIcc', 'Cabeza (cm)', 'circumferenceHead'],
  ['Cuello (cm)', 'circumferenceNeck', 'Brazo relajado (cm)', 'circumferenceRelaxedArm'],
  ['Brazo en tensión (cm)', 'circumferenceTightArm', 'Antebrazo (cm)', 'circumferenceForearm'],
  ['Muñeca (cm)', 'circumferenceWrist', 'Torax (cm)', 'circumferenceChest'],
  ['Abdomen (cm)', 'circumferenceCore', 'Cintura (cm)', 'circumferenceWaist'],
  ['Cadera (cm)', 'circumferenceHips', 'Muslo glúteo (cm)', 'circumferenceThighGluteus'],
  ['Muslo troch (cm)', 'circumferenceThighTroch', 'Pantorrilla (cm)', 'circumferenceCalf'],
  ['Tobillo (cm)', 'circumferenceAnkle'],
];

/**
 * Only strings are read as numbers; a field holding anything else, null included, is passed on as
 * `undefined` and shown as 0. '72.50' comes out as '72.5' and '80.00' as '80'.
 */
const measureText = (appointment: Appointment, field: Measure): string => {
  const value = appointment[field];
  return displayDouble(readNumber(typeof value === 'string' ? value : undefined));
};

function MeasureRows({ appointment, rows }: { appointment: Appointment; rows: Row[] }) {
  // The right cell is drawn even when it has no content. Both cells share the width equally, so a
  // lone measurement such as 'Masa ósea (kg)' keeps to the left half instead of stretching across
  // the row.
  return (
    <>
      {rows.map(([leftLabel, leftField, rightLabel, rightField]) => (
        <View key={leftLabel} style={styles.row}>
          <View style={styles.cell}>
            <RoundedTextDisplay label={leftLabel} text={measureText(appointment, leftField)} />
          </View>
          <View style={styles.cell}>
            {rightLabel !== undefined && rightField !== undefined && <RoundedTextDisplay label={rightLabel} text={measureText(appointment, rightField)} />}
          </View>
        </View>
      ))}
    </>
  );
}

function Heading({ text }: { text: string }) {
  const theme = useNimboraTheme();
  return <Text style={[theme.textStyles.bodyLarge, styles.heading, { color: theme.nimbora.primaryDark }]}>{text}</Text>;
}

/** Anything but a web link or a telephone is refused, for opening and for copying alike. */
function refused(target: string): boolean {
  // The function also tells the patient, so a caller only has to stop when it returns true.
  // Calling it merely to ask would show an error message.
  if (canOpenConsultation(target)) return false;
  snackbarMessenger.show(errorSnackbar('Ocurrió un error'));
  return true;
}

async function goToConsultation(target: string) {
  // The target is checked when the button is pressed, not when it is drawn: a link with a refused
  // scheme still has its buttons, and pressing one brings up the error.
  if (refused(target)) return;
  await launchUniversalLink(target);
}

async function copyConsultation(target: string) {
  if (refused(target)) return;
  let copied = false;
  try {
    // Only an explicit `false` counts as a refusal by the clipboard; any other result is taken as
    // copied.
    copied = (await Clipboard.setStringAsync(target)) !== false;
  } catch {
    // A rejection ends here because the press handler does not wait for this function, so nobody
    // else would catch it.
    copied = false;
  }
  // Success is the only outcome announced; when the clipboard fails, no message appears.
  if (copied) snackbarMessenger.show(actionSnackbar({ success: true, successText: 'Link copiado', failText: '', onAction: () => undefined }));
}

function General({ appointment }: { appointment: Appointment }) {
  const theme = useNimboraTheme();
  // Undefined without a usable height, and then both texts in the box stay blank. Weight '70' and
  // height '175' give '22.9' and 'Normal'. An absent weight is counted as 0 and still gives an
  // index, '0.0'.
  const bmi = gradedBodyMassIndex(appointment.weight, appointment.height);
  return (
    <View>
      <View style={styles.single}>
        <RoundedTextDisplay label="Objetivo del paciente" text={appointment.objective ?? undefined} />
      </View>
      <View style={styles.single}>
        <RoundedTextDisplay label="Tipo de actividad física" text={appointment.physicalActivityLevel ?? undefined} />
      </View>
      <Heading text="Medidas básicas" />
      <MeasureRows appointment={appointment} rows={BASIC_ROWS} />
      <Heading text="Diagnóstico" />
      <View testID="bmi-box" style={styles.bmiBox}>
        <View style={styles.bmiColumn}>
          <Text style={[theme.textStyles.bodyMedium, { color: theme.nimbora.primary }]}>Clasificación</Text>
          <Text testID="bmi-class" style={theme.textStyles.bodyLarge}>{bmi?.classification ?? ''}</Text>
        </View>
        <View style={styles.bmiColumn}>
          <Text style={[theme.textStyles.bodyMedium, { color: theme.nimbora.primary }]}>IMC</Text>
          <Text testID="bmi-index" style={theme.textStyles.bodyLarge}>{bmi?.index ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Both tables go through the same rows as the basic measurements, so a skinfold or circumference
 * that was not taken reads 0 here, not blank.
 */
function Antropometry({ appointment }: { appointment: Appointment }) {
  return (
    <View>
      <Heading text="Pliegues (mm)" />
      <View style={styles.gap} />
      <MeasureRows appointment={appointment} rows={SKINFOLD_ROWS} />
      <Heading text="Circunferencias (mm)" />
      <MeasureRows appointment={appointment} rows={CIRCUMFERENCE_ROWS} />
    </View>
  );
}

function Actions({ appointment }: { appointment: Appointment }) {
  const theme = useNimboraTheme();
  // Status 1 is the scheduled appointment. Any other status, or none, leaves just the empty white
  // strip: no buttons and no notice, even when a link or telephone is present.
  if (appointment.appointmentStatusId !== 1) return <View style={styles.actions} />;
  // A telephone takes precedence over the link: '5512345678' beside a web link gives
  // 'tel:5512345678'. Undefined means there is nothing to open, which hides both buttons but
  // leaves the notice about rescheduling.
  const target = consultationTarget(appointment.phone, appointment.url);
  return (
    <View style={styles.actions}>
      {target !== undefined && (
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="Copiar link" onPress={() => void copyConsultation(target)} style={styles.copy}>
            <CopyIcon width={18} height={18} color={theme.nimbora.primaryLight} />
            <Text style={[theme.textStyles.bodyMedium, styles.copyText, { color: theme.nimbora.primaryLight }]}>Copiar link</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ir a la consulta"
            onPress={() => void goToConsultation(target)}
            style={[styles.go, { borderColor: theme.nimbora.primaryLight }]}
          >
            <Text style={[theme.textStyles.bodyMedium, { color: theme.nimbora.primaryLight }]}>Ir a la consulta</Text>
          </Pressable>
        </View>
      )}
      <Text style={[theme.textStyles.bodyMedium, styles.notice, { color: theme.nimbora.error }]}>Si deseas reagendar, contacta a tu nutrióloga</Text>
    </View>
  );
}

/** Who, when, where and how, what to do for a coming consultation, the comments and the measurements. */
export function AppointmentDetail({ appointment, onClose }: { appointment: Appointment; onClose: () => void }) {
  const theme = useNimboraTheme();
  // The count must agree with the labels given to the strip and with the choice of content below,
  // where index 0 is the general part and everything else the anthropometry.
  const tabController = useTabController(2);
  // Each label is also the React key of its line, so no two may be equal. Missing values become
  // empty texts and the label stays, which keeps the number of lines the same for the fixed height
  // of their block.
  const lines: [string, string][] = [
    ['Nutriólogo: ', `${appointment.nutritionistFirstName ?? ''} ${appointment.nutritionistFathersLastName ?? ''}`],
    ['Horario: ', shownUtc(appointment.startDate ?? undefined, START_DATE)],
    ['Oficina: ', appointment.office ?? ''],
    ['Medio de consulta: ', appointment.appointmentType ?? ''],
  ];
  // Rounding turns a position between the tabs into one of them: 0.4 still shows the first, 0.5
  // already the second, so the content changes halfway.
  const tab = Math.round(tabController.position);
  // The sticky index 3 counts the direct children of the scroll view from 0: lines, actions,
  // comments, tab bar. A block added or removed above the tab bar must shift that number, or
  // another block will stick to the top. The key on the fragment changes with the tab, so the
  // content is mounted anew at each switch.
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <BackButton size={28} color={theme.nimbora.primary} onPress={onClose} style={styles.back} />
        <Text accessibilityRole="header" style={[theme.textStyles.bodyLarge, styles.title]}>
          Detalles
        </Text>
        <StatusChip text={appointment.appointmentStatus ?? undefined} color={appointmentStatusColor(appointment.appointmentStatusId)} fontSize={14} />
      </View>
      <ScrollView testID="appointment-scroll" stickyHeaderIndices={[3]} alwaysBounceVertical overScrollMode="always">
        <View style={styles.titleBlock}>
          {lines.map(([label, value]) => (
            <Text key={label} numberOfLines={1} style={theme.textStyles.bodyLarge}>
              <Text style={{ color: theme.nimbora.primary }}>{label}</Text>
              {value}
            </Text>
          ))}
        </View>
        <Actions appointment={appointment} />
        <View style={[styles.commentsArea, { backgroundColor: theme.nimbora.background }]}>
          <View style={styles.comments}>
            <Text style={theme.textStyles.bodyLarge}>
              <Text style={{ color: theme.nimbora.primaryDark }}>{'Comentarios:  '}</Text>
              {appointment.notes ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.tabBar}>
          <TabStrip
            labels={['General', 'Antropometría']}
            controller={tabController}
            height={50}
            labelStyle={theme.textStyles.bodyMedium}
            indicatorColor={theme.nimbora.highlight}
          />
        </View>
        <Fragment key={tab}>
          <View style={[styles.content, { backgroundColor: theme.nimbora.background }]}>
            {tab === 0 ? <General appointment={appointment} /> : <Antropometry appointment={appointment} />}
          </View>
        </Fragment>
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/** One appointment in full, opened from its card. */
export function AppointmentDetailPage({ appointment, onClose }: { appointment: Appointment; onClose: () => void }) {
  const theme = useNimboraTheme();
  const insets = useSafeAreaInsets();
  // The top inset is added here and not in the detail itself, which can therefore be rendered
  // without the frame, as the tests do. The background is set on this outer view so that it also
  // fills the space behind the status bar.
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.nimbora.background }]}>
      <AppointmentDetail appointment={appointment} onClose={onClose} />
    </View>
  );
}

/**
 * The tab bar needs its solid background: while it sticks to the top, the measurements scroll
 * beneath it and would show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, height: 56, backgroundColor: '#FFFFFF' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20 },
  titleBlock: { height: 150, backgroundColor: '#FFFFFF', paddingHorizontal: 20, justifyContent: 'space-evenly' },
  actions: { backgroundColor: '#FFFFFF', paddingBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 8 },
  copy: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  copyText: { fontSize: 15, marginLeft: 6 },
  go: { borderWidth: 1, borderRadius: 15, paddingHorizontal: 16, paddingVertical: 8 },
  notice: { textAlign: 'center', fontSize: 14, marginHorizontal: 16 },
  commentsArea: { padding: 16 },
  comments: { backgroundColor: '#F3F3F3', borderRadius: 30, padding: 20 },
  tabBar: { backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16 },
  heading: { marginTop: 20, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 16, marginVertical: 10 },
  cell: { flex: 1 },
  single: { marginTop: 20 },
  gap: { height: 32 },
  bmiBox: { backgroundColor: '#F3F3F3', borderRadius: 30, height: 100, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  bmiColumn: { alignItems: 'center' },
  end: { height: 32 },
});
