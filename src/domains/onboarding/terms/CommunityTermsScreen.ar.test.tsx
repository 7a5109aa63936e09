/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { fireEvent, screen } from "expo-router/testing-library";

import { renderScreen, startApp } from "../../../../jest/app";
import { CommunityTermsScreen } from "./CommunityTermsScreen";
import { TermsScreen } from "./TermsScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

const routes = { terms: TermsScreen, "community-terms": CommunityTermsScreen };

const { signIn } = startApp();

// Nobody signs in here, so there is no community whose own terms could be shown and the viewer
// falls back to the built-in ones.
it("shows the built-in terms in Arabic to a reader without a community", async () => {
  renderScreen("/terms", routes, { gate: true });
  expect(await screen.findByText("الشروط والأحكام")).toBeTruthy();
  expect(screen.getByText("اقرا الشروط والأحكام كويس قبل ما تستخدم التطبيق وتنضم للمجتمع.")).toBeTruthy();
  // The section titles are checked one by one, so a section left untranslated fails the test.
  for (const title of [
    "عن الخدمة",
    "حسابك وأمانه",
    "استخدام منصة Tivora",
    "المسؤولية والضمانات",
    "الخصوصية وحماية البيانات",
  ]) {
    expect(screen.getByText(title)).toBeTruthy();
  }
});

it("words the editor and its messages in Arabic", async () => {
  // This leader's community has no terms yet, so the editor opens with a single blank item.
  await signIn("leaderNoTerms");
  renderScreen("/community-terms", routes, { gate: true });

  expect(await screen.findByText("بند 1")).toBeTruthy();
  expect(screen.getByText("شروط المجتمع")).toBeTruthy();
  // Saving the blank item sets off both field messages at once, which makes their Arabic wording
  // visible.
  fireEvent.press(screen.getByRole("button", { name: "احفظ الشروط وادخل المجتمع" }));
  expect(await screen.findByText("اكتب عنوان البند")).toBeTruthy();
  expect(screen.getByText("اكتب تفاصيل البند")).toBeTruthy();

  // The fields are found by test ID, which is the same in every language. Both have to be filled
  // in before the button for another item can be used.
  fireEvent.changeText(screen.getByTestId("terms.item.1.title"), "الاحترام");
  fireEvent.changeText(screen.getByTestId("terms.item.1.body"), "نحترم كل الأعضاء.");
  fireEvent.press(screen.getByRole("button", { name: "ضيف بند" }));
  // Delete buttons appear only from two items on, so this label can be checked only after adding
  // one.
  expect(screen.getByRole("button", { name: "احذف البند 2" })).toBeTruthy();
});
