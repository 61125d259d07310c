// Each face from its own module: the package's index requires all ten, and the build would ship them all.
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useFonts } from '@expo-google-fonts/lato/useFonts';

/**
 * Android does not pick a weight out of one custom family, so each Lato weight is loaded
 * under its own name and the text styles name the weight they want.
 */
export const lato = {
  light: 'Lato_300Light',
  regular: 'Lato_400Regular',
  bold: 'Lato_700Bold',
} as const;

/** Loads the Lato weights the app uses; true once they can be drawn. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ Lato_300Light, Lato_400Regular, Lato_700Bold });
  // A font that fails to load falls back to the system face rather than keeping the app blank.
  return loaded || error !== null;
}
