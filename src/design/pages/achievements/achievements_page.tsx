/*
 * Shows the patient's achievements under a tab strip, one list per tab. The strip's controller
 * holds the selected index, and the page keeps beside it the indexes opened so far; a list is
 * mounted only once its index is among them. Lists left behind stay mounted but hidden, so coming
 * back to one finds its state as it was.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNimboraTheme } from '@/design/styles/theme';
import { BackTitleRow } from '@/design/widgets/headers/back_title_row';
import { TabStrip, useTabController } from '@/design/widgets/tabs/tab_strip';

import { PatientAchievements } from './sections/patient_achievements';

/**
 * Order matters: a tab's index plus one is the achievement type it loads, so 'Metas' at index 1
 * asks for type 2.
 */
const TABS = ['Objetivos', 'Metas', 'Premios'];

/** Objectives, goals and rewards in three tabs; each tab loads the first time it is shown and stays. */
export function AchievementsPage() {
  const theme = useNimboraTheme();
  const tabController = useTabController(TABS.length);
  const [opened, setOpened] = useState<number[]>([0]);
  const selected = tabController.index;
  // Setting state while rendering makes React render again at once with the new tab included; the
  // `includes` test stops it from looping.
  if (!opened.includes(selected)) setOpened([...opened, selected]);
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.nimbora.primary }]}>
      <StatusBar style="light" />
      <BackTitleRow title="Logros" height={50} />
      <TabStrip labels={TABS} controller={tabController} height={45} labelStyle={{ ...theme.textStyles.bodyMedium, color: '#FFFFFF' }} indicatorColor="#FFFFFF" />
      <View style={[styles.page, { backgroundColor: theme.nimbora.background }]}>
        {TABS.map((_, i) =>
          opened.includes(i) ? (
            <View key={i} style={[styles.page, i !== selected && styles.hidden]} aria-hidden={i !== selected}>
              <PatientAchievements achievementTypeId={i + 1} />
            </View>
          ) : null,
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
