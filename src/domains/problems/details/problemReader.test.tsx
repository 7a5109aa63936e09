// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { useEffect } from "react";
import { View } from "react-native";

import { router, Stack, usePathname } from "expo-router";
import { act, screen } from "expo-router/testing-library";

import { queryClient } from "@/core";

import { problemIds } from "../../../../e2e/backend/modules/problems";
import { type Account, renderScreen, startApp } from "../../../../jest/app";
import { getProblem, problemKeys } from "../problem/problemApi";
import { MyProblemDetailsScreen } from "./MyProblemDetailsScreen";
import { ProblemDetailsScreen } from "./ProblemDetailsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/audio");
jest.mock("@/lib/video");

const { cracked } = problemIds;
const ownerPath = `/my-problems/${cracked}`;
const memberPath = `/problems/${cracked}`;

// Every path the navigator shows, in order: a page that sends its reader away and gets him back
// shows up as a path visited twice.
let visited: string[] = [];
function LoggedStack() {
  const path = usePathname();
  useEffect(() => {
    if (visited.at(-1) !== path) visited.push(path);
  }, [path]);
  return <Stack screenOptions={{ headerShown: false, animation: "none" }} />;
}

const routes = {
  _layout: LoggedStack,
  "(app)/problems/open": () => <View testID="route.openList" />,
  "(app)/problems/[id]/index": ProblemDetailsScreen,
  "(app)/my-problems/[id]/index": MyProblemDetailsScreen,
};
const { backend, openScreen, signIn } = startApp();

beforeEach(() => {
  visited = [];
});

// A page's loaded content: by then it has decided whether its reader stays.
const ownerPage = () => screen.findByTestId("myProblem.hero");
const memberPage = () => screen.findByTestId("problem.hero");
// Lets a redirect the landing page would make run before the log is read.
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
};

describe.each<[string, string, Account, string, () => Promise<unknown>]>([
  ["the owner", memberPath, "member", ownerPath, ownerPage],
  ["another member", ownerPath, "staff", memberPath, memberPage],
])("%s opening %s", (_who, from, account, to, landing) => {
  it("lands on his own page in place of the one he opened", async () => {
    const view = await openScreen("/problems/open", routes, { as: account });
    act(() => router.push(from));
    await landing();
    await settle();
    expect(view.getPathname()).toBe(to);
    expect(visited).toEqual(["/problems/open", from, to]);
    // Replaced, not pushed: Back leads to where he came from, not to the page that sent him on.
    act(() => router.back());
    expect(await screen.findByTestId("route.openList")).toBeTruthy();
    expect(visited.at(-1)).toBe("/problems/open");
  });

  it("is sent on once, not back and forth, while his profile still loads", async () => {
    backend.fail("/auth/me", { never: true });
    const view = await openScreen(from, routes, { as: account });
    await landing();
    await settle();
    expect(view.getPathname()).toBe(to);
    expect(visited).toEqual([from, to]);
  });
});

// Guards against comparing the owner with a reader not known yet: the owner's page then sent its
// own owner away, and the members' page sent him back once his session had been read.
it.each([
  ["the owner's page", ownerPath, ownerPage],
  ["the members' page", memberPath, memberPage],
])("keeps a problem already in the cache on %s until the reader is known", async (_page, path, landing) => {
  const account: Account = path === ownerPath ? "member" : "staff";
  await signIn(account);
  queryClient.setQueryData(problemKeys.detail(cracked), await getProblem(cracked));
  // Rendered at once: the first frames come before the stored session has been read.
  const view = renderScreen(path, routes);
  await landing();
  await settle();
  expect(view.getPathname()).toBe(path);
  expect(visited).toEqual([path]);
});
