import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

// One import per face: the package's index would ship all eighteen.
export const FONT_FACES = { Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold };

/**
 * Whether the app's four Poppins faces can be used. The browser loads them
 * first; a face that fails to load falls back to the system font rather than
 * keeping the spinner up for good.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FACES);
  return loaded || error != null;
}
