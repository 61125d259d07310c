import { StyleSheet, View } from 'react-native';

import { BottomLoader } from './bottom_loader';

/** While the page is busy, a white veil that takes its taps; otherwise nothing at all. */
export function WaitingScreen({ isLoading }: { isLoading: boolean }) {
  if (!isLoading) return null;
  return (
    <View testID="waiting-screen" style={[StyleSheet.absoluteFill, styles.veil]} onStartShouldSetResponder={() => true}>
      <BottomLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.753)' },
});
