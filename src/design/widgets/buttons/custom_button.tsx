/*
 * Draws a full-width button whose look and behaviour both follow from whether it was given an
 * action.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';

/** A rounded, raised button as wide as its parent, with a white border. */
export function CustomButton({
  height,
  text,
  color,
  fontSize,
  onPressed,
}: {
  height: number;
  text: string;
  color?: string;
  fontSize?: number;
  /**
   * Leaving this out is how a caller disables the button; there is no separate flag.
   */
  onPressed?: () => void;
}) {
  const theme = useNimboraTheme();
  const disabled = onPressed === undefined;
  // Being disabled outranks a colour from the caller: with a colour but no action, the fill is
  // still the theme's disabled one.
  const fill = disabled ? theme.nimbora.disabled : (color ?? theme.nimbora.primary);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      style={[styles.button, { height, backgroundColor: fill }]}
    >
      <Text style={[theme.textStyles.labelLarge, fontSize !== undefined && { fontSize }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The elevation gives the raised look on Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 35,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.54,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
});
