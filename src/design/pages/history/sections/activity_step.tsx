import type { HistoryTexts } from '@/design/pages/history/use_history_saves';

import { ACTIVITY_LEVELS } from './history_questions';
import { SelectionDetailCard } from './selection_cards';
import { ScrollingPage } from './step_frames';

/** The activity page: one level, with the detail typed into its card. */
export function ActivityStep({
  activityIndex,
  onChoose,
  texts,
  onNext,
}: {
  activityIndex: number | undefined;
  onChoose: (index: number) => void;
  /** Its detail is kept here without a rebuild. */
  texts: HistoryTexts;
  onNext: (() => void) | undefined;
}) {
  return (
    <ScrollingPage prompt="¿Qué tipo de actividad física realizas?" onNext={onNext}>
      {ACTIVITY_LEVELS.map((text, i) => (
        <SelectionDetailCard
          key={text}
          text={text}
          selected={activityIndex === i}
          onTap={(shown) => {
            // The detail is what the chosen level's field shows: kept on a tap of the chosen one.
            texts.activityDetails = shown === '' ? undefined : shown;
            onChoose(i);
          }}
          onChanged={(typed) => (texts.activityDetails = typed)}
          initialText={texts.activityDetails ?? ''}
        />
      ))}
    </ScrollingPage>
  );
}
