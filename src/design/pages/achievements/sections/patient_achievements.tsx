/*
 * Loads the achievements of one type and draws each as the card that type calls for. The state of
 * the load picks the view: an error, a waiting view, a message for an empty answer, or the
 * scrolling list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';
import type { PatientAchievement } from '@/core/web/routes/patient_achievement/models/list';

import { useLoad } from '@/design/hooks/use_load';
import { ErrorHandler } from '@/design/widgets/misc/error_handler';
import { FutureHandler } from '@/design/widgets/misc/future_handler';
import { NonRegistersFound } from '@/design/widgets/misc/non_registers_message';

import { GoalCard, ObjectiveCard, RewardCard } from './achievement_cards';

/**
 * Type 1 gets the card with faces and type 2 the reached goal; any other number falls through to
 * the reward card, so a further type needs its own branch above the last line. Absent texts become
 * empty strings.
 */
function card(type: number, a: PatientAchievement) {
  if (type === 1) return <ObjectiveCard id={a.idPatientAchievement} achievement={a.achievement ?? ''} level={a.level} />;
  if (type === 2) return <GoalCard achievement={a.achievement ?? ''} />;
  return <RewardCard description={a.achievementDescription ?? ''} achievement={a.achievement ?? ''} />;
}

/** The patient's achievements of one type, loaded once. */
export function PatientAchievements({ achievementTypeId }: { achievementTypeId: number }) {
  const centralProvider = useProvider(CentralProvider);
  // One load per tab, for the type it was created with.
  const { load } = useLoad(() => centralProvider.getAchievements(achievementTypeId));

  // Both early returns come before the first use of `load.value`, which is read only once the load
  // is neither failed nor pending.
  if (load.state === 'failed') return <ErrorHandler />;
  if (load.state === 'pending') return <FutureHandler />;
  if (load.value.length === 0) {
    return <NonRegistersFound image="assets/images/no_achievements.png" imageHeight={100} title="No hay resultados" subtitle="Aún no tienes logros para esta sección" />;
  }
  return (
    <ScrollView alwaysBounceVertical overScrollMode="always" contentContainerStyle={styles.list}>
      {load.value.map((a) => (
        <View key={a.idPatientAchievement} style={styles.row}>
          {card(achievementTypeId, a)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 16 },
  row: { marginBottom: 12 },
});
