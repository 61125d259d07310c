import { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';
import { CustomButton } from '@/design/widgets/buttons/custom_button';

type StepFrameProps = {
  prompt: string;
  /** Absent while the page's answer does not let it move on, or while the answers are saved. */
  onNext: (() => void) | undefined;
  buttonText?: string;
  children: ReactNode;
};

/** A page of a few choices, with its button below them. */
export function FixedPage({ prompt, onNext, buttonText = 'Siguiente', children }: StepFrameProps) {
  const theme = useNimboraTheme();
  return (
    <View style={styles.fixedPage}>
      {/* A short screen scrolls the question and its choices; the button stays in reach below them. */}
      <ScrollView contentContainerStyle={styles.fixedContent} keyboardShouldPersistTaps="handled">
        <Text style={[theme.textStyles.displaySmall, styles.prompt]}>{prompt}</Text>
        <View style={styles.choices}>{children}</View>
      </ScrollView>
      <View style={styles.fixedButton}>
        <CustomButton height={55} text={buttonText} onPressed={onNext} />
      </View>
    </View>
  );
}

/** A page of cards to type into, scrolled with its button at the end. */
export function ScrollingPage({ prompt, onNext, buttonText = 'Siguiente', children }: StepFrameProps) {
  const theme = useNimboraTheme();
  return (
    <ScrollView contentContainerStyle={styles.scrollingPage} keyboardShouldPersistTaps="handled">
      <Text style={[theme.textStyles.displaySmall, styles.prompt]}>{prompt}</Text>
      <View style={styles.cards}>{children}</View>
      <CustomButton height={55} text={buttonText} onPressed={onNext} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fixedPage: { flex: 1 },
  fixedContent: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24 },
  fixedButton: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
  prompt: { textAlign: 'center', marginBottom: 16 },
  choices: { flexGrow: 1, justifyContent: 'center', gap: 12, paddingBottom: 12 },
  scrollingPage: { padding: 24 },
  cards: { gap: 12, marginBottom: 24 },
});
