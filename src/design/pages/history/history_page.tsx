/*
 * Lays out the questionnaire's screen: a white background over the full area and, inside the safe
 * area, HistoryForeground, which receives no props.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBackground } from '@/design/widgets/backgrounds/app_background';

import { HistoryForeground } from './sections/history_foreground';

/** The medical-history questionnaire, over a white page. */
export function HistoryPage() {
  return (
    <View style={styles.page}>
      <AppBackground color="#FFFFFF" />
      <SafeAreaView style={styles.page}>
        <HistoryForeground />
      </SafeAreaView>
    </View>
  );
}

/**
 * Used by the outer view and the safe area alike; both need flex 1 to fill the screen's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
