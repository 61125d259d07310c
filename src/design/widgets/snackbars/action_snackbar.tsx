import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lato } from '@/design/styles/fonts';
import { useNimboraTheme } from '@/design/styles/theme';

import CheckCircleOutlineIcon from '@assets/images/icons/material/check_circle_outline.svg';
import ErrorOutlineIcon from '@assets/images/icons/material/error_outline.svg';

import type { SnackbarDescription } from './snackbar_messenger';

interface ActionSnackbarProps {
  success: boolean;
  successText: string;
  failText: string;
  actionText?: string;
  onAction: () => void;
}

/** The outcome of an action, fixed to the bottom edge for 2.5 s, with an optional follow-up. */
export function actionSnackbar(props: ActionSnackbarProps): SnackbarDescription {
  return { content: <ActionSnackbarContent {...props} />, duration: 2500, floating: false };
}

function ActionSnackbarContent({ success, successText, failText, actionText, onAction }: ActionSnackbarProps) {
  const theme = useNimboraTheme();
  const Icon = success ? CheckCircleOutlineIcon : ErrorOutlineIcon;
  const background = success ? theme.nimbora.primaryLight : theme.colors.error;
  return (
    <View style={[styles.surface, { backgroundColor: background }]}>
      <Icon width={30} height={30} color="#FFFFFF" />
      <Text style={[theme.textStyles.bodyMedium, styles.text]}>{success ? successText : failText}</Text>
      {success && actionText !== undefined ? (
        // The tap runs the action and leaves the snack bar to its own time.
        <Pressable accessibilityRole="button" accessibilityLabel={actionText} onPress={onAction} style={styles.action}>
          <Text style={[theme.textStyles.bodyMedium, styles.actionText]}>{actionText}</Text>
        </Pressable>
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { flex: 1, textAlign: 'center', fontSize: 16, color: '#FFFFFF', marginHorizontal: 8 },
  action: {
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  actionText: { fontSize: 16, color: '#FFFFFF', fontFamily: lato.bold },
  spacer: { maxHeight: 20 },
});
