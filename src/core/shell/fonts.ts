import { useEffect, useSyncExternalStore } from "react";

import { isLoaded, loadAsync } from "expo-font";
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

const families = Object.keys(cairoFaces);
let settled = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function settle(): void {
  settled = true;
  for (const listener of listeners) listener();
}

/**
 * Starts loading the Cairo faces, once; the root layout's module calls it so they download while
 * the rest of the app's modules load, not after the first frame. Settles when all have loaded or
 * one has failed: a failure leaves the system font in its place.
 */
export function loadAppFonts(): Promise<void> {
  if (loading) return loading;
  // Faces the build embedded in the app are there before any script runs.
  if (families.every((family) => isLoaded(family))) {
    settle();
    loading = Promise.resolve();
  } else {
    loading = loadAsync(cairoFaces).then(settle, settle);
  }
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isSettled = () => settled;

/** True once the Cairo faces have loaded or failed to. */
export function useAppFonts(): boolean {
  useEffect(() => {
    void loadAppFonts();
  }, []);
  return useSyncExternalStore(subscribe, isSettled, isSettled);
}
