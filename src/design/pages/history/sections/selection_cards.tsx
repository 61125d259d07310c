/*
 * Draws the questionnaire's cards inside one shared frame: a plain choice, a question that opens a
 * detail field, and an open question whose field is always there. Whether a card is selected is
 * decided by the caller, while the typed text lives in the card and is also passed up on each
 * change. The caller can then hand that text back as initialText when the card is mounted again.
 */
import { ReactNode, Ref, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNimboraTheme } from '@/design/styles/theme';
import { RoundedTextField } from '@/design/widgets/text/rounded_text_field';

import CheckCircleIcon from '@assets/images/icons/material/check_circle.svg';

/**
 * An unselected card keeps a transparent border, so selecting it changes the colour without moving
 * the content.
 */
function CardFrame({ selected, children }: { selected: boolean; children: ReactNode }) {
  const theme = useNimboraTheme();
  return (
    <View style={[styles.card, { borderColor: selected ? theme.nimbora.primaryLight : 'transparent' }]}>{children}</View>
  );
}

/**
 * Drawn even when not selected, only transparent, so the question beside it keeps its width and
 * does not wrap differently on a tap.
 */
function CheckMark({ selected }: { selected: boolean }) {
  const theme = useNimboraTheme();
  return <CheckCircleIcon width={28} height={28} color={selected ? theme.nimbora.primaryLight : 'transparent'} />;
}

/** The four-line answer field of a card; its action key puts the keyboard away. */
function CardField({
  hint,
  value,
  onChanged,
  inputRef,
}: {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  inputRef?: Ref<TextInput>;
}) {
  return (
    <RoundedTextField
      hint={hint}
      textAlign="left"
      value={value}
      onChanged={onChanged}
      onEditingComplete={() => Keyboard.dismiss()}
      keyboardType="default"
      enabled
      maxLines={4}
      hasError={false}
      textCapitalization="sentences"
      inputRef={inputRef}
    />
  );
}

/** One choice of a single-choice page. */
export function SelectionCard({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  const theme = useNimboraTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} aria-selected={selected} onPress={onTap}>
      <CardFrame selected={selected}>
        <View style={[styles.row, { height: 100 }]}>
          <Text numberOfLines={2} style={[theme.textStyles.bodyLarge, styles.question]}>
            {text}
          </Text>
          <CheckMark selected={selected} />
        </View>
      </CardFrame>
    </Pressable>
  );
}

/** A yes/no question whose yes opens a field for the details. */
export function SelectionDetailCard({
  text,
  selected,
  onChanged,
  onTap,
  initialText,
}: {
  text: string;
  selected: boolean;
  onChanged: (text: string) => void;
  /** Given the text that the card's field shows. */
  onTap: (shown: string) => void;
  initialText: string;
}) {
  const theme = useNimboraTheme();
  // Set once: the card keeps what was typed in it, whatever the page passes later.
  const [controller, setController] = useState(initialText);
  const focusNode = useRef<TextInput>(null);
  // Carries the wish to focus from the tap to the effect, since the field does not exist until the
  // parent has rendered the card as selected. A card that is already selected when mounted leaves
  // this false and does not raise the keyboard.
  const focusWhenShown = useRef(false);
  // Starts at the end state, so a page entered again shows its selected cards open, with no
  // opening animation.
  const [opened] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    // The value drives a height, a layout property that the native driver cannot animate.
    Animated.timing(opened, { toValue: selected ? 1 : 0, duration: 300, useNativeDriver: false }).start();
    if (selected && focusWhenShown.current) focusNode.current?.focus();
    // Used up on each run, so a later selection that did not come from a tap on this card takes no
    // focus.
    focusWhenShown.current = false;
  }, [selected, opened]);

  const tap = () => {
    // Only a tap that selects asks for focus; one on a selected card must not bring the keyboard
    // up.
    if (!selected) focusWhenShown.current = true;
    // Hands over the card's own text, which outlives the field: closing and reopening the card
    // shows the same words, and the page can store what is about to be shown.
    onTap(controller);
  };

  // Closed, the card is 100 high, just the question row; open, it is 225, with room for the field.
  // Halfway through it is 162.5.
  const height = opened.interpolate({ inputRange: [0, 1], outputRange: [100, 225] });
  // Only the question answers taps: a field inside a pressable would take its keys and taps as presses.
  return (
    <CardFrame selected={selected}>
      <Animated.View style={[styles.detailBox, { height }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={text} aria-selected={selected} onPress={tap} style={styles.row}>
          <Text numberOfLines={2} style={[theme.textStyles.bodyLarge, styles.question]}>
            {text}
          </Text>
          <CheckMark selected={selected} />
        </Pressable>
        {selected && (
          <Animated.View style={[styles.field, { opacity: opened }]}>
            <CardField hint="Especifica . . ." value={controller} onChanged={(typed) => {
                // The local state is what redraws the field, because the page stores the text
                // without rendering again.
                setController(typed);
                onChanged(typed);
              }} inputRef={focusNode} />
          </Animated.View>
        )}
      </Animated.View>
    </CardFrame>
  );
}

/** An open question with its field. */
export function DetailCard({
  text,
  hint,
  onChanged,
  initialText,
}: {
  text: string;
  hint: string;
  onChanged: (text: string) => void;
  initialText: string;
}) {
  const theme = useNimboraTheme();
  // Read only at mount; from then on the field is driven by this state, and the page just receives
  // copies.
  const [controller, setController] = useState(initialText);
  return (
    <CardFrame selected={false}>
      <View style={[styles.detailBox, { height: 225 }]}>
        <Text numberOfLines={2} style={[theme.textStyles.bodyLarge, styles.question, styles.openQuestion]}>
          {text}
        </Text>
        <View style={styles.field}>
          <CardField hint={hint} value={controller} onChanged={(typed) => {
              setController(typed);
              onChanged(typed);
            }} />
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * The row's minimum of 100 matches the closed height of a detail card, so the question fills it.
 * detailBox clips the field while the height is still growing, and openQuestion cancels the flex
 * of question so that the field follows right below the text.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 30,
    borderWidth: 2.5,
    backgroundColor: '#FFFFFF',
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 100 },
  question: { flex: 1, fontSize: 16, marginRight: 12 },
  openQuestion: { flex: 0, paddingHorizontal: 20, paddingTop: 20 },
  detailBox: { overflow: 'hidden' },
  field: { paddingHorizontal: 20, paddingBottom: 16, paddingTop: 8 },
});
