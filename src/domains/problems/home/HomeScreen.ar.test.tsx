/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { act, fireEvent, screen, within } from "expo-router/testing-library";

import { keyValueStore } from "@/lib/keyValueStore";

import { ACTIVE_ORG_KEY } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { type Account, startApp } from "../../../../jest/app";
import { HomeScreen } from "./HomeScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");

const { maadi, giza } = demoIds.orgs;

/**
 * Keys are route files: a segment in parentheses is a group and drops out of the address, so
 * "(app)/(tabs)/index" answers "/" and "admin/index" answers "/admin". The console needs only a
 * text, which is enough to prove that the press arrived there.
 */
const routes = {
  "(app)/(tabs)/index": HomeScreen,
  "admin/index": () => <Text>console screen</Text>,
};

const { backend, openTabsAs } = startApp();

const MAADI = "ورشة المعادي";
const GIZA = "مجتمع الجيزة";

/**
 * Waits for two separate loads, the community and the profile. The pattern asks for a character
 * after the comma, because the screen passes an empty name until the profile is there, and a
 * greeting without a name must not count as loaded.
 */
async function openHome(account: Account, community = MAADI) {
  const view = await openTabsAs(account, "/", routes);
  await screen.findByRole("tab", { name: community });
  await screen.findByText(/^أهلاً، \S/);
  return view;
}

const searchField = () => screen.getByLabelText("ابحث بالعطل أو موديل الجهاز...");

// One name is in Arabic and one in Latin letters, so the sentence is checked with both scripts;
// the name itself is not translated.
it.each<[Account, string]>([
  ["leader", "أهلاً، أحمد"],
  ["member", "أهلاً، Omar"],
])("greets %s by the first word of his name, under his community", async (account, greeting) => {
  await openHome(account);
  expect(screen.getByText(greeting)).toBeOnTheScreen();
  expect(screen.getByText(`عضو في مجتمع ${MAADI}`)).toBeOnTheScreen();
});

// Of the 150 points to the silver level 35 are earned; the 115 still missing are worded as 6 more
// problems.
it("shows a member his points, level and the way to silver in Arabic", async () => {
  await openHome("member");
  const card = screen.getByTestId("home.rewards");
  expect(within(card).getByText("نقاطك")).toBeOnTheScreen();
  expect(within(card).getByText("35 نقطة")).toBeOnTheScreen();
  expect(within(card).getByText("المستوى: مساعد برونزي 🥉")).toBeOnTheScreen();
  expect(within(card).getByText("35 من 150 نقطة")).toBeOnTheScreen();
  expect(within(card).getByText("ساعد في حل 6 مشاكل كمان وتوصل للمستوى الفضي 🥈")).toBeOnTheScreen();
  expect(within(card).getByRole("link", { name: "المكافآت" })).toBeOnTheScreen();
});

it("tells the browsing administrator what he is, and lets him switch from the community line", async () => {
  // Stored before the app opens, so the home starts in Giza instead of Maadi.
  await keyValueStore.multiSet({ [ACTIVE_ORG_KEY]: giza });
  const view = await openHome("admin", GIZA);
  expect(screen.getByText("أنت بتتصفح كمدير المنصة")).toBeOnTheScreen();
  // Absence proves something here only because openHome and the line above have already waited for
  // the loaded screen.
  expect(screen.queryByText("نقاطك")).toBeNull();
  expect(screen.queryByRole("button", { name: "مشاكلي" })).toBeNull();
  expect(screen.getByRole("button", { name: "المجتمعات" })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: `بتتصفح مجتمع ${GIZA}` }));
  expect(await screen.findByText("console screen")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/admin");
});

it("searches an Arabic text trimmed, and names the member's own problem as his", async () => {
  await openHome("member");
  fireEvent.press(screen.getByRole("button", { name: "بحث" }));
  expect(screen.getByText("اكتب العطل أو موديل الجهاز ودوس على البحث.")).toBeOnTheScreen();

  fireEvent.changeText(searchField(), "  السقوط ");
  fireEvent(searchField(), "submitEditing");
  const own = await screen.findByTestId(`home.result.${problemIds.cracked}`);
  // The two escapes are Unicode's invisible isolate marks, first strong isolate and pop
  // directional isolate. They keep a name from disturbing the direction of the text around it, and
  // the anchored pattern demands them right around the word.
  expect(within(own).getByText(/^\u2068أنت\u2069$/)).toBeOnTheScreen();
  expect(screen.getByText("نتايج البحث")).toBeOnTheScreen();
  const sent = backend.requests.filter((request) => request.path === `/v1/communities/${maadi}/problems/open`);
  // Comparing the whole list proves two things at once: the blanks were cut off before sending,
  // and one submit made one request.
  expect(sent.map((request) => request.query.search)).toEqual(["السقوط"]);

  fireEvent.changeText(searchField(), "كلام مش موجود");
  fireEvent(searchField(), "submitEditing");
  expect(await screen.findByText("مفيش مشاكل بالكلام ده")).toBeOnTheScreen();
  // Lets updates that are still pending finish inside act before the last check.
  await act(async () => undefined);
  expect(screen.getByRole("button", { name: "إغلاق البحث" })).toBeOnTheScreen();
});
