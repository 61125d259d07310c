import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthProvider } from '@/core/providers/auth_provider';
import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';

import { lato } from '@/design/styles/fonts';
import { useNimboraTheme } from '@/design/styles/theme';

import { AppIcon, appImage } from '@assets/images';
import CheckCircleIcon from '@assets/images/icons/material/check_circle.svg';

const FACES = [
  { level: 1, icon: 'assets/images/icons/happy.svg', color: '#377D22', label: 'Bien' },
  { level: 2, icon: 'assets/images/icons/neutral.svg', color: '#DED500', label: 'Regular' },
  { level: 3, icon: 'assets/images/icons/sad.svg', color: '#BF171D', label: 'Mal' },
] as const;

const UNSELECTED = 'rgba(0, 0, 0, 0.38)';

/**
 * Sends the levels one after the other, skipping those overtaken meanwhile: requests sent side
 * by side may arrive in any order, and the backend must end on the last face tapped. A level
 * the backend has just taken is not sent again (a double tap on one face is one request).
 */
function useLevelSender(id: number) {
  const authProvider = useProvider(AuthProvider);
  const centralProvider = useProvider(CentralProvider);
  const pending = useRef<number | undefined>(undefined);
  const sending = useRef(false);
  const accepted = useRef<number | undefined>(undefined);
  return async (level: number) => {
    pending.current = level;
    if (sending.current) return;
    sending.current = true;
    // Levels still waiting when the login ends are that patient's: none goes out in the next login.
    const scope = authProvider.loginScope();
    try {
      while (pending.current !== undefined && scope.current) {
        const next = pending.current;
        pending.current = undefined;
        if (next === accepted.current) continue;
        // A refused level reaches the patient through the app's error messages; the face stays.
        accepted.current = (await centralProvider.updateAchievementLevel(id, next)) ? next : undefined;
      }
    } finally {
      sending.current = false;
      if (!scope.current) pending.current = undefined;
    }
  };
}

/** An objective with the three faces the patient rates it with. */
export function ObjectiveCard({ id, achievement, level }: { id: number; achievement: string; level: number }) {
  const [shown, setShown] = useState(level);
  const send = useLevelSender(id);
  const levelButton = (face: number) => {
    setShown(face);
    void send(face);
  };
  return (
    <View style={styles.card}>
      <Text style={styles.text}>{achievement}</Text>
      <View style={styles.divider} />
      <View style={styles.faces}>
        {FACES.map((face) => (
          <Pressable
            key={face.level}
            accessibilityRole="button"
            accessibilityLabel={face.label}
            aria-selected={shown === face.level}
            onPress={() => levelButton(face.level)}
          >
            <AppIcon path={face.icon} width={40} height={40} color={shown === face.level ? face.color : UNSELECTED} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A goal that was reached. */
export function GoalCard({ achievement }: { achievement: string }) {
  const theme = useNimboraTheme();
  return (
    <View style={[styles.card, styles.goal]}>
      <Text style={[styles.text, styles.goalText]}>{achievement}</Text>
      <View style={styles.done}>
        <CheckCircleIcon width={28} height={28} color={theme.nimbora.primaryLight} />
        <Text style={[styles.doneText, { color: theme.nimbora.primaryLight }]}>CUMPLIDO</Text>
      </View>
    </View>
  );
}

/** A reward, with what it was given for. */
export function RewardCard({ description, achievement }: { description: string; achievement: string }) {
  const theme = useNimboraTheme();
  return (
    <View style={[styles.card, styles.reward]}>
      <View style={[styles.band, { backgroundColor: theme.nimbora.primaryLight }]}>
        <View style={styles.circle}>
          <Image source={appImage('assets/images/reward.png')} style={styles.rewardImage} resizeMode="contain" />
        </View>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Text style={styles.rewardFor}>Premio por:</Text>
      <Text style={[styles.text, styles.rewardText]}>{achievement}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    borderRadius: 30,
    elevation: 5,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    padding: 16,
  },
  text: { fontFamily: lato.regular, fontSize: 15, textAlign: 'center', color: '#000000' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginVertical: 12 },
  faces: { flexDirection: 'row', justifyContent: 'space-evenly' },
  goal: { flexDirection: 'row', alignItems: 'center' },
  goalText: { flex: 1 },
  done: { alignItems: 'center', marginLeft: 12 },
  doneText: { fontFamily: lato.regular, fontSize: 12 },
  reward: { padding: 0, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  circle: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  rewardImage: { width: 40, height: 40 },
  description: { fontFamily: lato.regular, flex: 1, color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginLeft: 12 },
  rewardFor: { fontFamily: lato.regular, fontSize: 15, color: 'rgba(0, 0, 0, 0.45)', marginTop: 12, marginHorizontal: 16 },
  rewardText: { marginHorizontal: 16, marginTop: 4, marginBottom: 16 },
});
