/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { formatMemberCount } from "@/i18n";

import { demoIds } from "../../../e2e/backend";
import { channelIds } from "../../../e2e/backend/modules/channel";
import { startApp } from "../../../jest/app";
import { LeaderChannelScreen } from "./LeaderChannelScreen";

// Jest lifts mock calls above the imports. This factory hands back the real animation library in
// place of any mock registered for it.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/audio");
jest.mock("@/lib/video");
jest.mock("@/lib/notificationTaps");

const { maadi } = demoIds.orgs;
const routes = { "(app)/leader": LeaderChannelScreen };
const { backend, openScreen } = startApp();

it("reads the channel in Arabic: the members in their plural form, the leader's badge and the read-only bar", async () => {
  // Counted from the backend's own rows, so the expected plural form follows the demo data.
  // Waiting memberships are left out.
  const members = backend.state.memberships.filter((row) => row.org_id === maadi && row.status === "approved").length;
  await openScreen("/leader", routes, { as: "member", gate: true });
  await screen.findByTestId(`channel.post.${channelIds.welcome}`);
  expect(screen.getByRole("header", { name: "محادثات الليدير" })).toBeTruthy();
  // The welcome post being drawn doesn't prove that the member count has arrived, so the subtitle
  // is polled.
  await waitFor(() =>
    expect(screen.getByTestId("channel.subtitle").props.children).toBe(`قناة رسمية · ${formatMemberCount(members)}`),
  );
  // The search stays inside the welcome post, because other posts can carry the same badge.
  expect(within(screen.getByTestId(`channel.post.${channelIds.welcome}`)).getByText("الليدير")).toBeTruthy();
  expect(await screen.findByText("📌 رسالة مثبتة")).toBeTruthy();
  expect(screen.getByText("القناة دي للقراءة بس")).toBeTruthy();
  expect(screen.getByText("الليدير بس اللي بينشر هنا، وتقدر تتفاعل على الرسايل")).toBeTruthy();
});

it("refuses the leader's bad link and overlong text with the Arabic messages", async () => {
  await openScreen("/leader", routes, { as: "leader", gate: true });
  await screen.findByTestId(`channel.post.${channelIds.welcome}`);
  const input = screen.getByLabelText("رسالة للمجتمع");
  expect(input.props.placeholder).toBe("اكتب رسالة للمجتمع...");
  fireEvent.changeText(input, "شوفوا الفيديو");
  // The video link switch is one of the composer's options, so they are shown before it is
  // pressed.
  fireEvent.press(screen.getByRole("button", { name: "إظهار الخيارات" }));
  fireEvent.press(screen.getByRole("switch", { name: "🔗 رابط فيديو" }));
  // The address has no scheme in front, which is what the first message is about.
  fireEvent.changeText(screen.getByLabelText("رابط الفيديو"), "youtube.com/watch");
  fireEvent.press(screen.getByRole("button", { name: "انشر الرسالة" }));
  expect(await screen.findByText("الرابط لازم يبدأ بـ http أو https")).toBeTruthy();
  // 2001 characters are one over the limit of 2000. The bad link is still in its field, so the
  // length message is the one expected when both are wrong.
  fireEvent.changeText(input, "ن".repeat(2001));
  fireEvent.press(screen.getByRole("button", { name: "انشر الرسالة" }));
  expect(await screen.findByText("الرسالة طويلة، الحد 2000 حرف")).toBeTruthy();
  // Checked after both presses, so it covers both refusals: neither may reach the server.
  expect(
    backend.requests.filter((request) => request.method === "POST" && request.path.endsWith("/channel/posts")),
  ).toEqual([]);
});
