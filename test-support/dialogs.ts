import { act, screen } from '@testing-library/react-native';

/** Opens a dialog the way a tap would, inside act; answers with the dialog's own promise. */
export function openDialog<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

export const button = (name: string) => screen.getByRole('button', { name });
