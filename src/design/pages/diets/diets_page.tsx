/*
 * Shows a patient's diet for one day and lets them move between days. The first load goes through
 * openDay and decides between the error, waiting and day views; later date changes go through
 * startTimer, which moves the date, raises the veil and asks the provider after a pause. Loaded
 * data is not handed down by the page: CentralSection reads it from the provider and calls back
 * when the record belongs to another date, which starts a further load. The date lives twice, as
 * state for drawing and as a ref for callbacks that run later.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider, useWatch } from '@/core/providers/provider_scope';
import { recordDate } from '@/core/utils/slot_data';
import { dateToString, isToday } from '@/core/utils/time';
import type { DailyCaloriesRecord } from '@/core/web/routes/daily_calories_record/models/daily_calories';

import { useLoad } from '@/design/hooks/use_load';
import { useMounted } from '@/design/hooks/use_mounted';
import { useShownEffect } from '@/design/hooks/use_shown_effect';
import { useTimer } from '@/design/hooks/use_timer';
import { withAlpha } from '@/design/styles/colors';
import { useNimboraTheme } from '@/design/styles/theme';
import { currentDietAlerttDialog, offerCurrentDiet } from '@/design/widgets/alert_dialog/current_diet_ad';
import { showDatePicker } from '@/design/widgets/alert_dialog/date_picker_ad';
import { AppBackground } from '@/design/widgets/backgrounds/app_background';
import { ErrorHandler } from '@/design/widgets/misc/error_handler';
import { FutureHandler } from '@/design/widgets/misc/future_handler';
import { NonRegistersFound } from '@/design/widgets/misc/non_registers_message';
import { WaitingScreen } from '@/design/widgets/misc/waiting_screen';

import { AppIcon } from '@assets/images';
import ChevronLeftIcon from '@assets/images/icons/material/chevron_left.svg';
import ChevronRightIcon from '@assets/images/icons/material/chevron_right.svg';
import RefreshIcon from '@assets/images/icons/material/refresh.svg';

import { DietType2 } from './sections/diet_type_2_smae';
import { DietType3 } from './sections/diet_type_3_equivalents';
import { DietType4 } from './sections/diet_type_4_menu';
import { DietType5 } from './sections/diet_type_5_columns';
import { DietType6 } from './sections/diet_type_6_options';

/** A day step: exactly 24 hours, the time of day carried along. */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Milliseconds between a date change and its request. The veil is up for this whole wait, not just
 * while the request runs.
 */
const DEBOUNCE = 1000;
/**
 * Milliseconds between the effect that sees the finished first load and the offer dialog.
 */
const OFFER_DELAY = 300;

/** The patient's daily screen: one day at a time, today when it opens. */
export function DietsPage() {
  const theme = useNimboraTheme();
  const insets = useSafeAreaInsets();
  const centralProvider = useProvider(CentralProvider);
  // The initializer function runs on the first render only, so later renders do not build a new
  // Date.
  const [time, setTime] = useState(() => new Date());
  const [isLoading, setIsLoading] = useState(false);
  const offerCurrentDietFlag = useRef(true);
  const timer = useTimer();
  const offerTimer = useTimer();
  // The page date when a debounced load fires, not when it was scheduled.
  const timeNow = useRef(time);
  // What the page's own last date load left: a record of another date that is not it came from
  // elsewhere (a catalogue log loads today), and the page loads its own date again.
  const pageRecord = useRef<DailyCaloriesRecord | undefined>(undefined);
  const mounted = useMounted();
  const { load: getDailyCalories } = useLoad(() => centralProvider.openDay(timeNow.current));

  // The offer follows the first load only, once per page life, and not before the page shows.
  useShownEffect(
    useCallback(() => {
      // Leaving early here keeps the flag set, so a load that is still pending gets another chance
      // when its state changes.
      if (getDailyCalories.state !== 'done' || getDailyCalories.value.result !== 2 || !offerCurrentDietFlag.current) return;
      // Cleared before the timer starts, not when it fires, so a rerun of the effect during the
      // delay cannot schedule a second offer.
      offerCurrentDietFlag.current = false;
      const recordId = getDailyCalories.value.record?.idDailyCaloriesRecord;
      offerTimer.start(OFFER_DELAY, () => {
        // A date step since has moved the page off the offered day, even while its load is pending.
        if (recordId !== undefined && isToday(timeNow.current)) void offerCurrentDiet(centralProvider, recordId);
      });
    }, [getDailyCalories, centralProvider, offerTimer]),
  );

  // Every later date change passes through here: arrow steps, the date picker and the reload asked
  // for by CentralSection.
  const startTimer = useCallback(
    (date: Date) => {
      // The ref moves at once, while the state waits for the next render. Two quick taps on the
      // next arrow from the 10th therefore give the 11th and then the 12th, because the second
      // step adds its day to the ref.
      timeNow.current = date;
      // Raised together with the new date. If the date changed while this was still false,
      // CentralSection would take the old record for a foreign one, blank the day and ask for
      // another load.
      setIsLoading(true);
      setTime(date);
      timer.start(DEBOUNCE, async () => {
        try {
          await centralProvider.getCurrentDailyCalories(timeNow.current);
        } catch {
          // An answer that does not read leaves the day as it was; the veil must still lift.
        } finally {
          // Set after failures too. If the request fails and yesterday's record is still held,
          // that record now counts as the page's own, so onOtherDay ignores it instead of
          // reloading over and over.
          pageRecord.current = centralProvider.currentRecord;
          if (mounted.current) setIsLoading(false);
        }
      });
    },
    [centralProvider, mounted, timer],
  );

  // Compares object identity, not dates. After the first load pageRecord is still undefined, so a
  // mismatching record triggers one reload; if the same mismatch remains after that, it equals
  // pageRecord and the cycle stops.
  const onOtherDay = useCallback(
    (record: DailyCaloriesRecord) => {
      if (record !== pageRecord.current) startTimer(timeNow.current);
    },
    [startTimer],
  );

  const pickDate = async () => {
    const date = await showDatePicker(timeNow.current);
    // Closing the picker without a date leaves the page and any pending load as they are.
    if (date) startTimer(date);
  };

  const today = isToday(time);
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <AppBackground color={theme.nimbora.primary} />
      <View style={[styles.safe, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <Text style={[theme.textStyles.bodyMedium, styles.title]}>Mi dieta</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Elegir fecha" hitSlop={8} onPress={() => void pickDate()}>
            <AppIcon path="assets/images/icons/calendar.svg" width={24} height={24} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.body}>
          <View style={[styles.content, { backgroundColor: theme.nimbora.background }]}>
            {getDailyCalories.state === 'failed' ? (
              <ErrorHandler />
            ) : getDailyCalories.state === 'pending' ? (
              <FutureHandler />
            ) : (
              <CentralSection time={time} isToday={today} isLoading={isLoading} onOtherDay={onOtherDay} />
            )}
          </View>
          <WaitingScreen isLoading={isLoading} />
          <DateBar time={time} isToday={today} onStep={(by) => startTimer(new Date(timeNow.current.getTime() + by * DAY))} />
        </View>
      </View>
    </View>
  );
}

/**
 * Reports only a direction, -1 or 1; the page turns it into a date. Inside this component isToday
 * is the boolean prop and hides the imported function of that name.
 */
const DateBar = memo(function DateBar({ time, isToday, onStep }: { time: Date; isToday: boolean; onStep: (by: 1 | -1) => void }) {
  const theme = useNimboraTheme();
  return (
    <View style={[styles.dateBar, { backgroundColor: theme.nimbora.primary }]}>
      <View style={[styles.dateBand, { backgroundColor: withAlpha(theme.nimbora.background, 55) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Día anterior" style={styles.dayButton} onPress={() => onStep(-1)}>
          <ChevronLeftIcon width={24} height={24} color={theme.nimbora.primary} />
        </Pressable>
        <View style={styles.dateTexts}>
          <Text style={[theme.textStyles.bodyMedium, styles.dateTitle]}>{isToday ? 'HOY' : dateToString(time, 'EEEE').toUpperCase()}</Text>
          <Text style={[theme.textStyles.bodyLarge, styles.dateSubtitle]}>{dateToString(time, 'dd / MMMM / yyyy')}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Día siguiente" style={styles.dayButton} onPress={() => onStep(1)}>
          <ChevronRightIcon width={24} height={24} color={theme.nimbora.primary} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The day as the central state holds it: its layout by diet type, or the empty message. Under the
 * veil the previous day may stay; once it lifts, a record of any day but the page's is not shown,
 * and `onOtherDay` hears of it.
 */
function CentralSection({
  time,
  isToday,
  isLoading,
  onOtherDay,
}: {
  time: Date;
  isToday: boolean;
  isLoading: boolean;
  onOtherDay: (record: DailyCaloriesRecord) => void;
}) {
  const theme = useNimboraTheme();
  const centralProvider = useWatch(CentralProvider);
  const { currentRecord, mealSlots, entries } = centralProvider;
  // Both dates are turned into text by dateToString before comparing, so two different Date
  // objects can still match. During a load the test is off, which keeps the previous day in place
  // under the veil.
  const otherDay = currentRecord !== undefined && !isLoading && dateToString(recordDate(currentRecord, time)) !== dateToString(time);
  const record = otherDay ? undefined : currentRecord;
  // Runs as an effect because onOtherDay sets state in the parent, which must not happen while
  // this component renders.
  useEffect(() => {
    if (otherDay) onOtherDay(currentRecord);
  }, [otherDay, currentRecord, onOtherDay]);
  // The flag is compared with the text '1', not a number. Being true also implies that record
  // exists, which the button's onPress relies on.
  const showRefresh = isToday && record?.comments === '1';

  // Stays undefined when there is no record to show or its dietTypeId is not 2 to 6; both cases
  // end in the empty message.
  let layout;
  if (record) {
    const props = { date: time, entries, record, mealSlots, recommendation: record.dietRecommendation ?? '' };
    switch (record.dietTypeId) {
      case 2:
        layout = <DietType2 {...props} />;
        break;
      case 3:
        layout = <DietType3 {...props} />;
        break;
      case 4:
        // getDay counts from 0 for Sunday to 6 for Saturday, in local time.
        layout = <DietType4 {...props} weekday={time.getDay()} />;
        break;
      case 5:
        layout = <DietType5 {...props} />;
        break;
      case 6:
        layout = <DietType6 {...props} />;
        break;
    }
  }
  return (
    <View style={styles.section}>
      {layout ?? (
        <NonRegistersFound
          image="assets/images/no_diets.png"
          imageHeight={100}
          title={isToday ? 'Aún no tienes una dieta' : 'Sin registro para este día'}
          subtitle={isToday ? 'Cuando tu nutriólogo te asigne una dieta, aparecerá aquí.' : 'Lamentamos que no hayas podido ocupar la app'}
        />
      )}
      {showRefresh ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Actualizar dieta"
          onPress={() => void currentDietAlerttDialog(record.idDailyCaloriesRecord)}
          style={[styles.refresh, { backgroundColor: theme.nimbora.primaryLight }]}
        >
          <RefreshIcon width={24} height={24} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The date bar floats over the content, so their sizes belong together: a 60 high band plus 16
 * bottom padding makes 76, and the content's top padding of 75 starts the day right at the bar's
 * lower edge. Changing one means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1 },
  titleRow: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { color: '#FFFFFF', fontSize: 20 },
  body: { flex: 1 },
  content: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, paddingTop: 75 },
  dateBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 30,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  dateBand: { height: 60, borderRadius: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  dayButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  dateTexts: { alignItems: 'center' },
  dateTitle: { color: '#FFFFFF', fontSize: 17 },
  dateSubtitle: { color: '#FFFFFF', fontSize: 14 },
  section: { flex: 1 },
  refresh: { position: 'absolute', right: 16, bottom: 16, padding: 8, borderRadius: 24 },
});
