/*
 * Renders one card per text and marks the one equal to the caller's chosen text; it holds no
 * state, and a tap hands back both text and index for the caller to store either.
 */
import { SelectionCard } from './selection_cards';
import { FixedPage } from './step_frames';

/** A page of one choice among a few texts. */
export function ChoiceStep({
  prompt,
  choices,
  chosen,
  onChoose,
  onNext,
}: {
  prompt: string;
  choices: readonly string[];
  chosen: string | undefined;
  onChoose: (text: string, index: number) => void;
  onNext: (() => void) | undefined;
}) {
  return (
    <FixedPage prompt={prompt} onNext={onNext}>
      {choices.map((text, index) => (
        <SelectionCard key={text} text={text} selected={chosen === text} onTap={() => onChoose(text, index)} />
      ))}
    </FixedPage>
  );
}
