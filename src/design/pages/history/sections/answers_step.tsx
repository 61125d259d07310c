import { Dispatch, SetStateAction } from 'react';

import { SelectionDetailCard } from './selection_cards';
import { ScrollingPage } from './step_frames';

const replaced = <T,>(list: readonly T[], index: number, value: T): T[] => list.map((old, i) => (i === index ? value : old));

/** A page of yes-or-no questions, each with its detail typed into the card once it is a yes. */
export function AnswersStep({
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
    <ScrollingPage prompt={prompt} onNext={onNext}>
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
