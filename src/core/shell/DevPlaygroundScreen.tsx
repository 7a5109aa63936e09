import { Redirect } from "expo-router";

/** Never reachable through the root navigator; a link that lands here anyway goes back to the start. */
export function DevPlaygroundScreen() {
  return <Redirect href="/" />;
}
