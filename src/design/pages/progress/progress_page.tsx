/*
 * Shows the patient's progress for one consultation period, with a bar on top to move between
 * periods. The page loads the statistics once through useLoad and picks a waiting, error or loaded
 * body from the result. A tap on an arrow reaches startTimer, which raises the loading flag,
 * waits, then asks the central provider for the neighbouring period. The body and the bar watch
 * that provider, so the new period reaches them from there and not through props; the loading flag
 * is what the page itself passes down.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider, useWatch } from '@/core/providers/provider_scope';
import { dateToString } from '@/core/utils/time';

import { useLoad } from '@/design/hooks/use_load';
import { useMounted } from '@/design/hooks/use_mounted';
import { useTimer } from '@/design/hooks/use_timer';
import { useNimboraTheme } from '@/design/styles/theme';
import { AppBackground } from '@/design/widgets/backgrounds/app_background';
import { ErrorHandler } from '@/design/widgets/misc/error_handler';
import { FutureHandler } from '@/design/widgets/misc/future_handler';

import { MyProgress } from './sections/my_progress';

/** How long the arrows wait after the last tap before stepping. */
const STEP_DELAY_MS = 1000;

/** The first page of the progress tab: the consultation periods, their calories and the charts. */
export function ProgressPage() {
  const theme = useNimboraTheme();
  const insets = useSafeAreaInsets();
  const centralProvider = useProvider(CentralProvider);
  const { load: getStatistics } = useLoad(() => centralProvider.getStatistics());
  // Covers the delay as well as the request, so the arrows are off from the tap until the answer
  // has been handled.
  const [isLoading, setIsLoading] = useState(false);
  const timer = useTimer();
  const mounted = useMounted();

  // True steps to the later period, false to the earlier one. The flag goes up before the timer
  // starts, which disables both arrows at once and keeps a second tap from queueing another step.
  const startTimer = (next: boolean) => {
    setIsLoading(true);
    timer.start(STEP_DELAY_MS, async () => {
      try {
        await centralProvider.getCaloriesProgress(next);
      } catch {
        // An answer that does not read leaves the period's sums at zero; it is no crash.
      } finally {
        // The request may end after the page has gone, so the flag is touched only while mounted.
        // Being in finally, it also clears after a failure; otherwise the arrows would stay
        // disabled.
        if (mounted.current) setIsLoading(false);
      }
    });
  };

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <AppBackground color={theme.nimbora.primary} />
      <View style={[styles.titleBar, { marginTop: insets.top }]}>
        <Text style={[theme.textStyles.bodyLarge, styles.title]}>Progreso</Text>
      </View>
      <View style={[styles.body, { backgroundColor: theme.nimbora.background }]}>
        <View style={styles.bodyContent}>
          {getStatistics.state === 'pending' ? (
            <FutureHandler />
          ) : getStatistics.state === 'failed' ? (
            <ErrorHandler />
          ) : (
            <Statistics isLoading={isLoading} />
          )}
        </View>
        <DateBar isLoading={isLoading} onStep={startTimer} />
      </View>
    </View>
  );
}

/** The body, redrawn whenever the central state notifies. */
function Statistics({ isLoading }: { isLoading: boolean }) {
  // The sums and charts are read afresh at each render, so a step needs no copy of them in the
  // page's state.
  const centralProvider = useWatch(CentralProvider);
  return (
    <MyProgress
      charts={centralProvider.charts}
      caloriesGoal={centralProvider.caloriesGoalSum}
      caloriesConsumed={centralProvider.caloriesProgressSum}
      isLoading={isLoading}
    />
  );
}

/**
 * Names the current period by its two ends and offers the steps that exist. With consultations A,
 * B and C and a last index of 2, index 1 reads B to C, with both arrows on, while index 2 reads C
 * to HOY, with just the previous arrow on.
 */
function DateBar({ isLoading, onStep }: { isLoading: boolean; onStep: (next: boolean) => void }) {
  const theme = useNimboraTheme();
  const { charts, periodIndex, lastPeriodIndex } = useWatch(CentralProvider);
  // The dates come from the first series; a missing series counts as no consultations, and the bar
  // then shows its message instead of a period.
  const consultations = charts[0] ?? [];
  const isLast = periodIndex >= lastPeriodIndex;
  // An index outside the list gives undefined here, which leads to the same message as an empty
  // list.
  const start = consultations[periodIndex]?.date;
  // The last period is still open: it has no closing consultation, so undefined makes the bar
  // write HOY.
  const end = isLast ? undefined : consultations[periodIndex + 1]?.date;
  return (
    <View style={[styles.dateBar, { backgroundColor: theme.nimbora.primary }]}>
      <View style={[styles.dateBox, { backgroundColor: `${theme.nimbora.background}37` }]}>
        <ArrowButton label="Periodo anterior" pointsLeft enabled={!isLoading && periodIndex >= 1} onPress={() => onStep(false)} />
        {consultations.length === 0 || start === undefined ? (
          <Text style={[theme.textStyles.bodyLarge, styles.white]}>Aún no tienes consultas</Text>
        ) : (
          <View testID="period" style={styles.period}>
            <DateText date={start} />
            <Svg aria-hidden width={24} height={24} viewBox="0 0 24 24">
              <Path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="#FFFFFF" />
            </Svg>
            {end === undefined ? <Text style={[theme.textStyles.bodyLarge, styles.white, styles.day]}>HOY</Text> : <DateText date={end} />}
          </View>
        )}
        <ArrowButton label="Periodo siguiente" enabled={!isLoading && periodIndex < lastPeriodIndex} onPress={() => onStep(true)} />
      </View>
    </View>
  );
}

/**
 * Day and month stand above the year, the month in capitals: 10 March 2024 gives 10 MAR over 2024.
 */
function DateText({ date }: { date: Date }) {
  const theme = useNimboraTheme();
  return (
    <View style={styles.dateText}>
      <Text style={[theme.textStyles.bodyLarge, styles.white, styles.day]}>{dateToString(date, 'dd MMM').toUpperCase()}</Text>
      <Text style={[theme.textStyles.bodyLarge, styles.white, styles.year]}>{dateToString(date, 'yyyy')}</Text>
    </View>
  );
}

/**
 * The label is the button's sole name for screen readers, since the drawing is hidden from them.
 * When not enabled, the press is blocked, the state is announced as disabled and the arrow is
 * dimmed to half opacity.
 */
function ArrowButton({
  label,
  pointsLeft = false,
  enabled,
  onPress,
}: {
  label: string;
  pointsLeft?: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  const theme = useNimboraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.arrow, { opacity: enabled ? 1 : 0.5 }]}
    >
      <Svg aria-hidden width={26} height={26} viewBox="0 0 24 24">
        <Path
          d={pointsLeft ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z' : 'M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z'}
          fill={theme.nimbora.primary}
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The date bar floats over the body and is 76 high: a 60 box plus 8 of padding above and below.
 * bodyContent starts at 75, so its top edge tucks one unit under the bar; a change to either
 * height has to be matched in the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: { height: 45, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 4 },
  title: { fontSize: 20, color: '#FFFFFF' },
  body: { flex: 1 },
  bodyContent: { flex: 1, marginTop: 75 },
  dateBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 8,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 30,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  dateBox: { height: 60, borderRadius: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  period: { flexDirection: 'row', alignItems: 'center' },
  dateText: { alignItems: 'center', marginHorizontal: 12 },
  white: { color: '#FFFFFF' },
  day: { fontSize: 15 },
  year: { fontSize: 13 },
  arrow: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
