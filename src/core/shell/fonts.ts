import { useFonts } from "expo-font";
// One face per module, so the weights the app does not use stay out of the bundle.
import { Cairo_400Regular } from "@expo-google-fonts/cairo/400Regular";
import { Cairo_500Medium } from "@expo-google-fonts/cairo/500Medium";
import { Cairo_600SemiBold } from "@expo-google-fonts/cairo/600SemiBold";
import { Cairo_700Bold } from "@expo-google-fonts/cairo/700Bold";
import { Cairo_800ExtraBold } from "@expo-google-fonts/cairo/800ExtraBold";

// Keyed by the family names the theme's `fonts` use.
const cairoFaces = {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
  Cairo_800ExtraBold,
};

/** True once the Cairo faces have loaded or failed to; a failure leaves the system font in their place. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(cairoFaces);
  return loaded || error !== null;
}
