/*
 * Floats a spinner in a white circle near the bottom of its parent; being absolutely positioned,
 * it takes no room from the list.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

import { Spinner } from './spinner';

/** The small spinner badge under a list that reloads; placed directly in a stack. */
export function BottomLoader() {
  const theme = useNimboraTheme();
  const { width } = useWindowDimensions();
  // Half the badge's width of 40 is taken off the middle: a window 390 wide gives left 175. This
  // centres it only in a parent as wide as the window.
  return (
    <View style={[styles.badge, { left: width / 2 - 20 }]}>
      <Spinner accessibilityLabel="Cargando" size={20} color={theme.nimbora.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    bottom: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    padding: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
});
