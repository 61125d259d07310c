import { useNavigation } from '@react-navigation/native';
import { Dispatch, ReactNode, SetStateAction, useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '../../../../../assets/images';
import ExpandIcon from '../../../../../assets/images/icons/material/expand_more.svg';
import type { RootNavigation } from '../../../../core/navigation/route_names';
import { resetNamed } from '../../../../core/navigation/route_table';
import { CentralProvider } from '../../../../core/providers/central_provider';
import { useProvider } from '../../../../core/providers/provider_scope';
import { datetimeToString } from '../../../../core/utils/time';
import { useLatest } from '../../../hooks/use_latest';
import { useLoginEnd } from '../../../hooks/use_login_end';
import { useNimboraTheme } from '../../../styles/theme';
import { showDatePicker } from '../../../widgets/alert_dialog/date_picker_ad';
import { BackButton } from '../../../widgets/buttons/back_button';
import { CustomButton } from '../../../widgets/buttons/custom_button';
import { patientDataUnfilled } from './history_needs';
import {
  ACTIVITY_LEVELS,
  DIET_QUESTIONS,
  FAMILY_PATHOLOGIES,
  GENERAL_QUESTIONS,
  MOTIVES,
  PAGE_TITLES,
  PATHOLOGIES,
} from './history_questions';
import { DetailCard, SelectionCard, SelectionDetailCard } from './selection_cards';

const MOVE_MS = 500;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The pages that this profile still needs, by key. */
function pagesDue(centralProvider: CentralProvider): string[] {
  const user = centralProvider.user;
  const keys: string[] = [];
  if (!user || user.genderId == null) keys.push('0');
  if (!user || user.birthDate == null) keys.push('1');
  if (patientDataUnfilled(user)) keys.push('2', '3', '4', '5', '6', '7');
  return keys;
}

/**
 * What the taps of one questionnaire read: whether the final saves are under way (a tap is then
 * dropped: one tap, one save), whether the answers are already kept, and whether the page is gone.
 */
class Run {
  private target = 0;
  private finishing = false;
  private shown = false;
  private kept = false;

  /** The page the latest slide goes to: a tap during a slide counts from there, one tap one step. */
  get page(): number {
    return this.target;
  }
  slideTo(page: number): void {
    this.target = page;
  }
  get isFinishing(): boolean {
    return this.finishing;
  }
  /** Off the screen. */
  get left(): boolean {
    return !this.shown;
  }
  get historyKept(): boolean {
    return this.kept;
  }
  setFinishing(finishing: boolean): void {
    this.finishing = finishing;
  }
  setShown(shown: boolean): void {
    this.shown = shown;
  }
  keepHistory(kept: boolean): void {
    this.kept = kept;
  }
}

/** Leaving the conditions page forward: the activity page is entered with an empty detail. */
const leaveConditions = (texts: { activityDetails?: string }) => {
  texts.activityDetails = undefined;
};

const replaced = <T,>(list: readonly T[], index: number, value: T): T[] => list.map((old, i) => (i === index ? value : old));

/** The questionnaire: one page per missing answer, sent as the patient moves on and at the end. */
export function HistoryForeground() {
  const theme = useNimboraTheme();
  const navigation = useNavigation<RootNavigation>();
  const centralProvider = useProvider(CentralProvider);
  const [pageKeys] = useState(() => pagesDue(centralProvider));
  const titles = pageKeys.map((key) => PAGE_TITLES[key]);
  const [pageController] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const pageIndex = Math.floor(page);
  // The page view spans the screen.
  const { width } = useWindowDimensions();

  const [genderIndex, setGenderIndex] = useState<number | undefined>(undefined);
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  const [motive, setMotive] = useState<string | undefined>(undefined);
  const [activityIndex, setActivityIndex] = useState<number | undefined>(undefined);
  const [generalAnswers, setGeneralAnswers] = useState(() => GENERAL_QUESTIONS.map(() => false));
  const [pathologyAnswers, setPathologyAnswers] = useState(() => PATHOLOGIES.map(() => false));
  const [familyAnswers, setFamilyAnswers] = useState(() => FAMILY_PATHOLOGIES.map(() => false));
  // Typed texts are kept without a rebuild: each card shows its own, and starts from these.
  const [texts] = useState(() => ({
    generalDetails: GENERAL_QUESTIONS.map(() => ''),
    pathologyDetails: PATHOLOGIES.map(() => ''),
    familyDetails: FAMILY_PATHOLOGIES.map(() => ''),
    dietTexts: DIET_QUESTIONS.map(() => ''),
    activityDetails: undefined as string | undefined,
  }));

  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  const [run] = useState(() => new Run());

  useEffect(() => {
    const id = pageController.addListener(({ value }) => setPage(value));
    return () => pageController.removeListener(id);
  }, [pageController]);

  // The main page, which answers an expired login elsewhere, is not open yet.
  useLoginEnd();

  useEffect(() => {
    run.setShown(true);
    return () => run.setShown(false);
  }, [run]);

  /** The answers first, the activation only once they are kept: a failure leaves everything here to send again. */
  const finish = async () => {
    run.setFinishing(true);
    setSaving(true);
    setSaveFailed(false);
    let saved = false;
    try {
      if (!run.historyKept && patientDataUnfilled(centralProvider.user)) {
        const kept = await centralProvider.patchPatientData([
          motive ?? null,
          generalAnswers,
          texts.generalDetails,
          pathologyAnswers,
          texts.pathologyDetails,
          activityIndex === undefined ? null : activityIndex + 1,
          texts.activityDetails ?? '',
          familyAnswers,
          texts.familyDetails,
          texts.dietTexts,
        ]);
        run.keepHistory(kept);
        saved = kept && (await centralProvider.activateApp(genderIndex, birthDate));
      } else {
        saved = await centralProvider.activateApp(genderIndex, birthDate);
      }
    } finally {
      run.setFinishing(false);
    }
    if (run.left) return;
    setSaving(false);
    if (!saved) {
      setSaveFailed(true);
      return;
    }
    // Nothing to go back to: the welcome page and the questionnaire are done with.
    resetNamed(navigation, 'mainnPage');
  };

  const moveToPage = (target: number) => {
    if (target >= pageKeys.length) {
      void finish();
      return;
    }
    run.slideTo(target);
    Animated.timing(pageController, { toValue: target, duration: MOVE_MS, easing: ease, useNativeDriver: false }).start();
  };

  const back = () => {
    Keyboard.dismiss();
    if (run.isFinishing) return;
    if (run.page !== 0) moveToPage(run.page - 1);
    else navigation.goBack();
  };
  const backRef = useLatest(back);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [backRef]);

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
  /** A tap on a page's button acts for the page on screen, or during a slide for the page it goes to. */
  const press = () => {
    const from = run.page;
    const key = pageKeys[from];
    if (run.isFinishing || !ready[key]) return;
    if (key === '4') leaveConditions(texts);
    moveToPage(from + 1);
    if (key === '0') void centralProvider.patchGender(genderIndex);
    else if (key === '1') void centralProvider.patchBirthDate(birthDate);
    else if (key !== '2') Keyboard.dismiss();
  };
  /** A page's button, enabled by its own answer while the answers are not being saved. */
  const buttonAction = (key: string) => (saving || !ready[key] ? undefined : press);

  const pages: Record<string, () => ReactNode> = {
    '0': () => (
      <FixedPage
        prompt="Selecciona tu género"
        button={
          <CustomButton
            height={55}
            text="Siguiente"
            onPressed={buttonAction('0')}
          />
        }
      >
        {['Masculino', 'Femenino'].map((text, index) => (
          <SelectionCard key={text} text={text} selected={genderIndex === index} onTap={() => setGenderIndex(index)} />
        ))}
      </FixedPage>
    ),
    '1': () => (
      <FixedPage
        prompt="¿Cuándo naciste?"
        button={
          <CustomButton
            height={55}
            text="Siguiente"
            onPressed={buttonAction('1')}
          />
        }
      >
        <DateCard
          date={birthDate}
          onTap={async () => {
            Keyboard.dismiss();
            const picked = await showDatePicker(birthDate);
            if (picked) setBirthDate(picked);
          }}
        />
      </FixedPage>
    ),
    '2': () => (
      <FixedPage
        prompt="¿Cuál es el motivo de tu consulta?"
        button={<CustomButton height={55} text="Siguiente" onPressed={buttonAction('2')} />}
      >
        {MOTIVES.map((text) => (
          <SelectionCard key={text} text={text} selected={motive === text} onTap={() => setMotive(text)} />
        ))}
      </FixedPage>
    ),
    '3': () => (
      <AnswersPage
        prompt="Selecciona las preguntas donde la respuesta sea si"
        questions={GENERAL_QUESTIONS}
        answers={generalAnswers}
        setAnswers={setGeneralAnswers}
        details={texts.generalDetails}
        onNext={buttonAction('3')}
      />
    ),
    '4': () => (
      <AnswersPage
        prompt="Selecciona si tienes alguna de estas condiciones"
        questions={PATHOLOGIES}
        answers={pathologyAnswers}
        setAnswers={setPathologyAnswers}
        details={texts.pathologyDetails}
        onNext={buttonAction('4')}
      />
    ),
    '5': () => (
      <ScrollingPage
        prompt="¿Qué tipo de actividad física realizas?"
        button={<CustomButton height={55} text="Siguiente" onPressed={buttonAction('5')} />}
      >
        {ACTIVITY_LEVELS.map((text, i) => (
          <SelectionDetailCard
            key={text}
            text={text}
            selected={activityIndex === i}
            onTap={(shown) => {
              // The detail is what the chosen level's field shows: kept on a tap of the chosen one.
              texts.activityDetails = shown === '' ? undefined : shown;
              setActivityIndex(i);
            }}
            onChanged={(typed) => (texts.activityDetails = typed)}
            initialText={texts.activityDetails ?? ''}
          />
        ))}
      </ScrollingPage>
    ),
    '6': () => (
      <AnswersPage
        prompt="Selecciona las enfermedades que tu familia directa padecen o han padecido."
        questions={FAMILY_PATHOLOGIES}
        answers={familyAnswers}
        setAnswers={setFamilyAnswers}
        details={texts.familyDetails}
        onNext={buttonAction('6')}
      />
    ),
    '7': () => (
      <ScrollingPage
        prompt="Cuéntanos un poco sobre tu dieta habitual."
        button={<CustomButton height={55} text="Continuar" onPressed={buttonAction('7')} />}
      >
        {DIET_QUESTIONS.map(({ text, hint }, i) => (
          <DetailCard key={text} text={text} hint={hint} onChanged={(typed) => (texts.dietTexts[i] = typed)} initialText={texts.dietTexts[i]} />
        ))}
      </ScrollingPage>
    ),
  };

  const progress = pageKeys.length === 1 ? 1 : page / (pageKeys.length - 1);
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

function FixedPage({ prompt, button, children }: { prompt: string; button: ReactNode; children: ReactNode }) {
  const theme = useNimboraTheme();
  return (
    <View style={styles.fixedPage}>
      {/* A short screen scrolls the question and its choices; the button stays in reach below them. */}
      <ScrollView contentContainerStyle={styles.fixedContent} keyboardShouldPersistTaps="handled">
        <Text style={[theme.textStyles.displaySmall, styles.prompt]}>{prompt}</Text>
        <View style={styles.choices}>{children}</View>
      </ScrollView>
      <View style={styles.fixedButton}>{button}</View>
    </View>
  );
}

function ScrollingPage({ prompt, button, children }: { prompt: string; button: ReactNode; children: ReactNode }) {
  const theme = useNimboraTheme();
  return (
    <ScrollView contentContainerStyle={styles.scrollingPage} keyboardShouldPersistTaps="handled">
      <Text style={[theme.textStyles.displaySmall, styles.prompt]}>{prompt}</Text>
      <View style={styles.cards}>{children}</View>
      {button}
    </ScrollView>
  );
}

/** A page of yes-or-no questions, each with its detail typed into the card once it is a yes. */
function AnswersPage({
  prompt,
  questions,
  answers,
  setAnswers,
  details,
  onNext,
}: {
  prompt: string;
  questions: readonly string[];
  answers: readonly boolean[];
  setAnswers: Dispatch<SetStateAction<boolean[]>>;
  /** Kept without a rebuild, as the cards are typed into. */
  details: string[];
  onNext: (() => void) | undefined;
}) {
  return (
    <ScrollingPage prompt={prompt} button={<CustomButton height={55} text="Siguiente" onPressed={onNext} />}>
      {questions.map((text, i) => (
        <SelectionDetailCard
          key={text}
          text={text}
          selected={answers[i]}
          onTap={() => setAnswers((list) => replaced(list, i, !list[i]))}
          onChanged={(typed) => (details[i] = typed)}
          initialText={details[i]}
        />
      ))}
    </ScrollingPage>
  );
}

function DateCard({ date, onTap }: { date?: Date; onTap: () => void }) {
  const theme = useNimboraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fecha de nacimiento"
      onPress={onTap}
      style={[styles.dateCard, { borderColor: date ? theme.nimbora.primaryLight : 'transparent' }]}
    >
      <AppIcon path="assets/images/icons/calendar.svg" width={30} height={30} color={theme.nimbora.primary} />
      <Text style={[theme.textStyles.bodyLarge, styles.dateText]}>{date ? datetimeToString(date, 'dd / MMMM / yyyy') : 'dd / mm / yyyy'}</Text>
      <ExpandIcon width={28} height={28} color={theme.nimbora.primary} />
    </Pressable>
  );
}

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
  fixedPage: { flex: 1 },
  fixedContent: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24 },
  fixedButton: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
  prompt: { textAlign: 'center', marginBottom: 16 },
  choices: { flexGrow: 1, justifyContent: 'center', gap: 12, paddingBottom: 12 },
  scrollingPage: { padding: 24 },
  cards: { gap: 12, marginBottom: 24 },
  dateCard: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    borderRadius: 30,
    borderWidth: 2.5,
    backgroundColor: '#FFFFFF',
    elevation: 5,
  },
  dateText: { flex: 1, textAlign: 'center' },
});
