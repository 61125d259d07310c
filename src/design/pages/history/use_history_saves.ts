import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import type { RootNavigation } from '@/core/navigation/route_names';
import { resetNamed } from '@/core/navigation/route_table';
import { CentralProvider } from '@/core/providers/central_provider';
import { useProvider } from '@/core/providers/provider_scope';

import { useMounted } from '@/design/hooks/use_mounted';

import { patientDataUnfilled } from './sections/history_needs';

/** The typed texts, kept without a rebuild: each card shows its own and starts from these. */
export type HistoryTexts = {
  generalDetails: string[];
  pathologyDetails: string[];
  familyDetails: string[];
  dietTexts: string[];
  activityDetails?: string;
};

/** Every answer of the questionnaire as it stands on screen. */
export type HistoryAnswers = {
  genderIndex?: number;
  birthDate?: Date;
  motive?: string;
  activityIndex?: number;
  generalAnswers: readonly boolean[];
  pathologyAnswers: readonly boolean[];
  familyAnswers: readonly boolean[];
  texts: HistoryTexts;
};

/**
 * The saves at the end of the questionnaire: the answers first, the activation only once they are
 * kept; a failure leaves everything here to send again, and a later try sends only what was not kept.
 */
export function useHistorySaves() {
  const navigation = useNavigation<RootNavigation>();
  const centralProvider = useProvider(CentralProvider);
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // Read by taps, which may come before the next render.
  const finishing = useRef(false);
  const historyKept = useRef(false);
  const mounted = useMounted();

  const finish = async (answers: HistoryAnswers) => {
    const { genderIndex, birthDate, texts } = answers;
    finishing.current = true;
    setSaving(true);
    setSaveFailed(false);
    let saved = false;
    try {
      if (!historyKept.current && patientDataUnfilled(centralProvider.user)) {
        const kept = await centralProvider.patchPatientData([
          answers.motive ?? null,
          answers.generalAnswers,
          texts.generalDetails,
          answers.pathologyAnswers,
          texts.pathologyDetails,
          answers.activityIndex === undefined ? null : answers.activityIndex + 1,
          texts.activityDetails ?? '',
          answers.familyAnswers,
          texts.familyDetails,
          texts.dietTexts,
        ]);
        historyKept.current = kept;
        saved = kept && (await centralProvider.activateApp(genderIndex, birthDate));
      } else {
        saved = await centralProvider.activateApp(genderIndex, birthDate);
      }
    } finally {
      finishing.current = false;
    }
    if (!mounted.current) return;
    setSaving(false);
    if (!saved) {
      setSaveFailed(true);
      return;
    }
    // Nothing to go back to: the welcome page and the questionnaire are done with.
    resetNamed(navigation, 'mainnPage');
  };

  return { saving, saveFailed, isFinishing: () => finishing.current, finish };
}
