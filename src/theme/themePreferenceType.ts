// Apart from the preference's store, so that the styling side (colorScheme) can name it without
// importing the store that imports it.
export type ThemePreference = "system" | "light" | "dark";
