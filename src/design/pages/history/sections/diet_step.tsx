import { DIET_QUESTIONS } from './history_questions';
import { DetailCard } from './selection_cards';
import { ScrollingPage } from './step_frames';

/** The usual-diet page, the last: one typed text per question. */
export function DietStep({
  dietTexts,
  onNext,
}: {
  /** Kept without a rebuild, as the cards are typed into. */
  dietTexts: string[];
  onNext: (() => void) | undefined;
}) {
  return (
    <ScrollingPage prompt="Cuéntanos un poco sobre tu dieta habitual." buttonText="Continuar" onNext={onNext}>
      {DIET_QUESTIONS.map(({ text, hint }, i) => (
        <DetailCard key={text} text={text} hint={hint} onChanged={(typed) => (dietTexts[i] = typed)} initialText={dietTexts[i]} />
      ))}
    </ScrollingPage>
  );
}
