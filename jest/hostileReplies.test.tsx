// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { fireEvent, screen } from "expo-router/testing-library";

import { NotificationsScreen } from "@/core";

import { ProfileScreen, RewardsScreen } from "@/domains/account";
import { LeaderChannelScreen } from "@/domains/channel";
import { ProblemChatScreen } from "@/domains/chat";
import { InvitesScreen } from "@/domains/community";
import { CourseScreen, CoursesScreen } from "@/domains/courses";
import { CommunitiesScreen } from "@/domains/onboarding";
import {
  HomeScreen,
  OpenProblemsScreen,
  PopularFaultsScreen,
  ProblemDetailsScreen,
  SolvedProblemsScreen,
} from "@/domains/problems";

import { courseIds } from "../e2e/backend/modules/courses";
import { problemIds } from "../e2e/backend/modules/problems";
import { startApp } from "./app";
import { expectDrawnDespite, hostileCases, type HostileScreen } from "./hostileReplies";

// babel-jest lifts jest.mock calls above the imports, so the factory fetches the module itself and
// cannot use an imported name.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// With no factory, jest uses the module's __mocks__ file if there is one and otherwise an
// automatic mock. The specifiers have to name the same modules the screens import, or the real
// ones load.
jest.mock("@/lib/audio");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/screenCapture");
jest.mock("@/lib/sharing");
jest.mock("@/lib/video");
jest.mock("@/lib/webBrowser");

/**
 * Has to run at the top level of the file: it registers the hooks that start the backend once and,
 * before each case, sign out and restore the demo data.
 */
const app = startApp();

const home = () => <Text>home</Text>;
/**
 * Takes the route's file name, not its address: "problems/[id]/index" serves /problems/ plus an
 * id. The "(app)/" prefix is also what makes the harness add the signed-in layout with its failure
 * boundary.
 */
const inApp = (name: string, component: HostileScreen["routes"][string]) => ({
  "(app)/(tabs)/index": home,
  [`(app)/${name}`]: component,
});
/**
 * Returns a function, so the tab is looked up when the harness calls it and not while the table is
 * built. Until the tab shows, getByRole throws and the harness tries again. The patterns passed in
 * fix only the start of the label.
 */
const openTab = (name: RegExp) => () => fireEvent.press(screen.getByRole("tab", { name }));

/**
 * Each key becomes part of a test's name, and each entry runs with every hostile form: 17 screens
 * by 10 forms make 170 cases. The path in "reads" has to be one the screen really requests, or the
 * case fails as never called. "at" is set where the records sit inside a page's "items".
 */
const screens: Record<string, HostileScreen> = {
  "the open problems": {
    url: "/problems/open",
    as: "member",
    routes: inApp("problems/open", OpenProblemsScreen),
    reads: "/communities/:orgId/problems/open",
    at: "items",
  },
  "a problem's page": {
    url: `/problems/${problemIds.cracked}`,
    as: "staff",
    routes: inApp("problems/[id]/index", ProblemDetailsScreen),
    reads: `/problems/${problemIds.cracked}`,
  },
  "the solved problems": {
    url: "/solved",
    as: "member",
    routes: inApp("solved/index", SolvedProblemsScreen),
    reads: "/communities/:orgId/problems/solved",
    at: "items",
  },
  "the popular faults": {
    url: "/popular",
    as: "member",
    routes: inApp("popular", PopularFaultsScreen),
    reads: "/communities/:orgId/faults",
  },
  "home's points and communities": {
    url: "/",
    as: "member",
    tabs: true,
    routes: { "(app)/(tabs)/index": HomeScreen },
    reads: "/me/memberships",
  },
  "home's search": {
    url: "/",
    as: "member",
    tabs: true,
    routes: { "(app)/(tabs)/index": HomeScreen },
    reads: "/communities/:orgId/problems/open",
    at: "items",
    reach: () => {
      fireEvent.press(screen.getByRole("button", { name: "Search" }));
      const field = screen.getByLabelText("Search by fault or phone model...");
      fireEvent.changeText(field, "Samsung");
      fireEvent(field, "submitEditing");
    },
  },
  "a discussion's messages": {
    url: `/problems/${problemIds.cracked}/chat`,
    as: "member",
    routes: inApp("problems/[id]/chat", ProblemChatScreen),
    reads: `/problems/${problemIds.cracked}/messages/page`,
  },
  "the leader's channel": {
    url: "/leader",
    as: "member",
    routes: inApp("leader", LeaderChannelScreen),
    reads: "/communities/:orgId/channel/posts",
  },
  "the members": {
    url: "/invites",
    as: "leader",
    routes: inApp("invites", InvitesScreen),
    reads: "/communities/:orgId/members",
  },
  "the join requests": {
    url: "/invites",
    as: "leader",
    routes: inApp("invites", InvitesScreen),
    reads: "/communities/:orgId/join-requests",
    reach: openTab(/^Join requests/),
  },
  "the leader's invites": {
    url: "/invites",
    as: "leader",
    routes: inApp("invites", InvitesScreen),
    reads: "/communities/:orgId/invites",
    reach: openTab(/^Active invites/),
  },
  "the courses": {
    url: "/courses",
    as: "member",
    routes: inApp("courses/index", CoursesScreen),
    reads: "/communities/:orgId/courses",
  },
  "a course": {
    url: `/courses/${courseIds.screens}`,
    as: "member",
    routes: inApp("courses/[id]/index", CourseScreen),
    reads: `/courses/${courseIds.screens}`,
  },
  "the profile": {
    url: "/profile",
    as: "member",
    tabs: true,
    routes: { "(app)/(tabs)/profile": ProfileScreen },
    reads: "/auth/me",
  },
  "the points history": {
    url: "/rewards",
    as: "member",
    tabs: true,
    routes: { "(app)/(tabs)/rewards": RewardsScreen },
    reads: "/communities/:orgId/my-activity",
  },
  "the notifications": {
    url: "/notifications",
    as: "member",
    routes: inApp("notifications", NotificationsScreen),
    reads: "/communities/:orgId/notifications",
  },
  "the console's communities": {
    url: "/admin",
    as: "admin",
    routes: { "admin/index": CommunitiesScreen },
    reads: "/admin/communities",
  },
};

// A screen opens its calls in real time against the local backend; a stuck one fails on its own wait.
it.each(hostileCases(screens))(
  "%s draw despite %s",
  async (_screen, _form, target, form) => {
    // Up to three waits of 8 s each, 24 s in counted steps, fit inside the 30 s limit below, so a
    // stuck screen fails with its own message. The first two arguments only fill the title.
    await expectDrawnDespite(app, target, form);
  },
  30_000,
);
