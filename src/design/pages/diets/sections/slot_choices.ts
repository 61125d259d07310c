import { useCallback, useState } from 'react';

import type { MealSlot } from '@/core/web/routes/meal_slot/models/list';

const NONE: readonly never[] = [];

/**
 * The choice each meal slot's card shows, by slot position. The choices belong to the slot list
 * they were made for: another list (a day change, a refresh, a replaced diet) starts every card
 * at its first option again, while a logged entry keeps the list and so the choices.
 */
export function useSlotChoices<T>(mealSlots: readonly MealSlot[]) {
  const [state, setState] = useState<{ slots: readonly MealSlot[]; chosen: readonly (T | undefined)[] }>({ slots: mealSlots, chosen: [] });
  const choices: readonly (T | undefined)[] = state.slots === mealSlots ? state.chosen : NONE;
  const choose = useCallback(
    (position: number, value: T) =>
      setState((previous) => {
        const chosen = previous.slots === mealSlots ? [...previous.chosen] : [];
        chosen[position] = value;
        return { slots: mealSlots, chosen };
      }),
    [mealSlots],
  );
  return [choices, choose] as const;
}
