import { Stack } from "expo-router";

/** The platform console: each screen draws its own header. */
export function AdminLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
