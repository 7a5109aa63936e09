import { Stack } from "expo-router";

/** The signed-in group: the tabs first, every other screen pushed above them, bar included. */
export function AppLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
    </Stack>
  );
}
