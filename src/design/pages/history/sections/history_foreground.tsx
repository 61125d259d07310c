/*
 * Runs the medical questionnaire as a horizontal strip of pages, one for each answer the user's
 * profile lacks. A tap on a page's button or on back is turned into a step by the tap rules, and
 * follow carries that step out: slide, save everything or leave. The target ref says which page a
 * tap counts from, while page mirrors the animated value and decides what is drawn. Answers and
 * typed texts are held here and handed down, because a step is unmounted once it is off screen.
 */
import { useNavigation } from '@react-navigation/native';
import { ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootNavigation } from '@/core/navigation/route_names';
import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';

import { useLatest } from '@/design/hooks/use_latest';
import { useLoginEnd } from '@/design/hooks/use_login_end';
import { HistoryTexts, useHistorySaves } from '@/design/pages/history/use_history_saves';
import { useNimboraTheme } from '@/design/styles/theme';
import { BackButton } from '@/design/widgets/buttons/back_button';

import { ActivityStep } from './activity_step';
import { AnswersStep } from './answers_step';
import { BirthDateStep } from './birth_date_step';
import { ChoiceStep } from './choice_step';
import { DietStep } from './diet_step';
import { pagesDue } from './history_needs';
import { DIET_QUESTIONS, FAMILY_PATHOLOGIES, GENDERS, GENERAL_QUESTIONS, MOTIVES, PAGE_TITLES, PATHOLOGIES } from './history_questions';
import { backTap, forwardTap, TapStep } from './history_taps';

/**
 * Milliseconds per slide; a tap made within this time counts from target, not from the page still
 * in view.
 */
const MOVE_MS = 500;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Leaving the conditions page forward: the activity page is entered with an empty detail. */
const leaveConditions = (texts: { activityDetails?: string }) => {
  texts.activityDetails = undefined;
};

/** The questionnaire: one page per missing answer, sent as the patient moves on and at the end. */
export function HistoryForeground() {
  const theme = useNimboraTheme();
  const navigation = useNavigation<RootNavigation>();
  const centralProvider = useProvider(CentralProvider);
  // Worked out once, at mount. Gender and birth date are patched while the questionnaire is open,
  // and a list recomputed from the updated user could lose pages and shift the positions that
  // target and page refer to.
  const [pageKeys] = useState(() => pagesDue(centralProvider.user));
  const titles = pageKeys.map((key) => PAGE_TITLES[key]);
  // Measured in pages, not pixels: 1.5 is halfway between the second and the third page. The state
  // initialiser keeps one instance for the component's whole life.
  const [pageController] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  // Rounded down, so going forward the title changes only when the slide arrives (0.9 still gives
  // 0), while going back from 1 it changes as soon as the value drops below 1.
  const pageIndex = Math.floor(page);
  // The page view spans the screen.
  const { width } = useWindowDimensions();

  const [genderIndex, setGenderIndex] = useState<number | undefined>(undefined);
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  const [motive, setMotive] = useState<string | undefined>(undefined);
  const [activityIndex, setActivityIndex] = useState<number | undefined>(undefined);
  // One false per question, so that answers, details and questions share the same positions.
  const [generalAnswers, setGeneralAnswers] = useState(() => GENERAL_QUESTIONS.map(() => false));
  const [pathologyAnswers, setPathologyAnswers] = useState(() => PATHOLOGIES.map(() => false));
  const [familyAnswers, setFamilyAnswers] = useState(() => FAMILY_PATHOLOGIES.map(() => false));
  // Typed texts are kept without a rebuild: each card shows its own, and starts from these.
  const [texts] = useState<HistoryTexts>(() => ({
    generalDetails: GENERAL_QUESTIONS.map(() => ''),
    pathologyDetails: PATHOLOGIES.map(() => ''),
    familyDetails: FAMILY_PATHOLOGIES.map(() => ''),
    dietTexts: DIET_QUESTIONS.map(() => ''),
    activityDetails: undefined,
  }));

  const { saving, saveFailed, isFinishing, finish } = useHistorySaves();
  /** The page the latest slide goes to. */
  const target = useRef(0);

  // Copies each animated value into React state, which redraws the title and the progress bar and
  // decides which pages are built during a slide.
  useEffect(() => {
    const id = pageController.addListener(({ value }) => setPage(value));
    return () => pageController.removeListener(id);
  }, [pageController]);

  // The main page, which answers an expired login elsewhere, is not open yet.
  useLoginEnd();

  const follow = (step: TapStep) => {
    if (step.kind === 'finish') {
      // The texts object is the very one the cards write into, so it carries the latest typing
      // even though that typing caused no render here.
      void finish({ genderIndex, birthDate, motive, activityIndex, generalAnswers, pathologyAnswers, familyAnswers, texts });
    } else if (step.kind === 'leave') {
      navigation.goBack();
    } else if (step.kind === 'slide') {
      // Set before the animation starts, so a tap during the slide already counts from its end. A
      // new timing on the same value takes over from a running one, and the strip carries on from
      // where it is.
      target.current = step.to;
      Animated.timing(pageController, { toValue: step.to, duration: MOVE_MS, easing: ease, useNativeDriver: false }).start();
    }
  };

  const back = () => {
    Keyboard.dismiss();
    // Asked at the moment of the tap instead of being taken from the last render.
    follow(backTap({ target: target.current, finishing: isFinishing() }));
  };
  // Lets the system back subscription below stay in place across renders and still call the newest
  // back.
  const backRef = useLatest(back);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backRef.current();
      // Returning true marks the press as handled, so the system's default back action does not
      // run as well.
      return true;
    });
    return () => subscription.remove();
  }, [backRef]);

  // The family and diet pages require no answer of their own. They come after the activity page in
  // the strip and share its condition.
  const activityChosen = activityIndex !== undefined;
  /** Whether each page's answer lets its button move on. */
  const ready: Record<string, boolean> = {
    '0': genderIndex !== undefined,
    '1': birthDate !== undefined,
    '2': motive !== undefined,
    '3': true,
    '4': true,
    '5': activityChosen,
    '6': activityChosen,
    '7': activityChosen,
  };
  const press = () => {
    const from = target.current;
    // Readiness is passed by position among the pages due, not by key. If only the birth date is
    // missing, pageKeys is ['1'], the list has one entry, and a tap at position 0 gives finish.
    const step = forwardTap({ target: from, finishing: isFinishing() }, pageKeys.map((key) => ready[key]));
    // A dropped tap must stop here, or it would still clear the detail or send a patch below.
    if (step.kind === 'none') return;
    const key = pageKeys[from];
    // Done before the slide starts: the activity page is built only once the strip begins to move
    // towards it, and its cards read their initial text at that point.
    if (key === '4') leaveConditions(texts);
    follow(step);
    // Gender and birth date are each sent as their own page is moved on from. Neither call is
    // awaited, so the slide does not wait for the network.
    if (key === '0') void centralProvider.patchGender(genderIndex);
    else if (key === '1') void centralProvider.patchBirthDate(birthDate);
    else if (key !== '2') Keyboard.dismiss();
  };
  /** A page's button, enabled by its own answer while the answers are not being saved. */
  const buttonAction = (key: string) => (saving || !ready[key] ? undefined : press);

  // Functions instead of ready elements, so a page off screen costs nothing and each one built
  // reads the answers of the current render.
  const pages: Record<string, () => ReactNode> = {
    '0': () => (
      <ChoiceStep
        prompt="Selecciona tu género"
        choices={GENDERS}
        chosen={genderIndex === undefined ? undefined : GENDERS[genderIndex]}
        onChoose={(_, index) => setGenderIndex(index)}
        onNext={buttonAction('0')}
      />
    ),
    '1': () => <BirthDateStep birthDate={birthDate} onPicked={setBirthDate} onNext={buttonAction('1')} />,
    '2': () => (
      <ChoiceStep prompt="¿Cuál es el motivo de tu consulta?" choices={MOTIVES} chosen={motive} onChoose={setMotive} onNext={buttonAction('2')} />
    ),
    '3': () => (
      <AnswersStep
        prompt="Selecciona las preguntas donde la respuesta sea si"
        questions={GENERAL_QUESTIONS}
        answers={generalAnswers}
        setAnswers={setGeneralAnswers}
        details={texts.generalDetails}
        onNext={buttonAction('3')}
      />
    ),
    '4': () => (
      <AnswersStep
        prompt="Selecciona si tienes alguna de estas condiciones"
        questions={PATHOLOGIES}
        answers={pathologyAnswers}
        setAnswers={setPathologyAnswers}
        details={texts.pathologyDetails}
        onNext={buttonAction('4')}
      />
    ),
    '5': () => <ActivityStep activityIndex={activityIndex} onChoose={setActivityIndex} texts={texts} onNext={buttonAction('5')} />,
    '6': () => (
      <AnswersStep
        prompt="Selecciona las enfermedades que tu familia directa padecen o han padecido."
        questions={FAMILY_PATHOLOGIES}
        answers={familyAnswers}
        setAnswers={setFamilyAnswers}
        details={texts.familyDetails}
        onNext={buttonAction('6')}
      />
    ),
    '7': () => <DietStep dietTexts={texts.dietTexts} onNext={buttonAction('7')} />,
  };

  // A single page counts as complete, since the division would otherwise be 0 / 0. With eight
  // pages, position 3 gives 3 / 7, announced as 43.
  const progress = pageKeys.length === 1 ? 1 : page / (pageKeys.length - 1);
  // Moves the strip left by one screen width per page: at position 1.5 on a screen 400 wide, the
  // offset is -600.
  const translateX = Animated.multiply(pageController, -width);

  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <BackButton size={30} color={theme.nimbora.primary} onPress={back} hitSlop={8} style={styles.back} />
        <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.textStyles.bodyMedium, styles.title]}>
          {titles[pageIndex]}
        </Text>
        <View style={styles.back} />
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      >
        <View style={[styles.progress, { width: `${progress * 100}%`, backgroundColor: theme.nimbora.primary }]} />
      </View>
      {saveFailed && (
        <Text accessibilityRole="alert" style={[theme.textStyles.bodyMedium, styles.failure, { color: theme.nimbora.error }]}>
          No pudimos guardar tus respuestas. Revisa tu conexión e inténtalo de nuevo.
        </Text>
      )}
      <View style={[styles.viewport, { backgroundColor: `${theme.nimbora.disabled}18` }]}>
        <Animated.View style={[styles.pages, { width: width * pageKeys.length, transform: [{ translateX }] }]}>
          {pageKeys.map((key, i) => (
            <View key={key} style={{ width }}>
              {/* Only the pages on screen are built, so a page is always entered with its answers as they stand. */}
              {Math.abs(i - page) < 1 ? pages[key]() : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The back width serves both the arrow and the empty view opposite it, which keeps the title
 * centred. The viewport has to clip, as the strip inside is as wide as all its pages together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: {
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  back: { width: 40 },
  // A line as tall as the larger letters need, so that two clamped lines keep their descenders.
  title: { flex: 1, fontSize: 20, lineHeight: 25, textAlign: 'center' },
  track: { height: 5, backgroundColor: 'transparent' },
  progress: { height: 5 },
  failure: { paddingHorizontal: 24, paddingVertical: 12, textAlign: 'center', backgroundColor: '#FFFFFF' },
  viewport: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
});
