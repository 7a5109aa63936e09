/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { sharing } from "@/lib/sharing";

import { AdminLayout, buildSettings } from "@/core";

import { renderScreen, startApp } from "../../../../jest/app";
import { NewCommunityScreen } from "./NewCommunityScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/sharing");

/**
 * One app set-up serves the whole file; the tests read the fake backend's requests and state to
 * learn what the screen caused.
 */
const { backend, signIn } = startApp();

beforeEach(async () => {
  // Signing in comes before rendering, so the admin layout mounts with an administrator's session
  // already there.
  await signIn("admin");
  renderScreen("/admin/new", { "admin/_layout": AdminLayout, "admin/new": NewCommunityScreen });
  await screen.findByText("اسم المجتمع");
  // The form can appear before the memberships are asked for. Waiting for that request keeps the
  // start-up load from beginning in the middle of a test.
  await waitFor(() => expect(backend.requests.some((request) => request.path === "/v1/me/memberships")).toBe(true));
});

const create = () => fireEvent.press(screen.getByRole("button", { name: "إنشاء المجتمع" }));

it("explains the Arabic rules under each field", async () => {
  // Submitting the untouched form must show the errors of both fields together, not just the
  // first.
  create();
  expect(await screen.findByText("اكتب اسم المجتمع")).toBeTruthy();
  expect(screen.getByText("المعرّف 3 حروف على الأقل")).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText("اسم المجتمع"), "ورشة طنطا");
  // An Arabic handle is refused: handles are English letters, digits and dashes only.
  fireEvent.changeText(screen.getByLabelText("المعرّف"), "ورشة-طنطا");
  // The second submission has a valid name and a bad handle, so the name's error must be gone
  // while the handle's changes from too short to wrong characters.
  create();
  expect(await screen.findByText("استخدم حروف إنجليزي صغيرة وأرقام وشرطة (-) بس")).toBeTruthy();
  expect(screen.queryByText("اكتب اسم المجتمع")).toBeNull();
});

it("shows and shares the owner code of an Arabic-named community in Arabic", async () => {
  fireEvent.changeText(screen.getByLabelText("اسم المجتمع"), "ورشة طنطا");
  fireEvent.changeText(screen.getByLabelText("المعرّف"), "tanta-fix");
  create();

  const sheet = within(await screen.findByTestId("ownerCode.modal"));
  // The code is made during the test, so it is read from the newest invite, and only after the
  // sheet has appeared, when the invite exists.
  const code = backend.state.invites.at(-1)?.code ?? "";
  expect(sheet.getByText("المجتمع اتعمل 🎉")).toBeTruthy();
  expect(sheet.getByText("اللي يستخدم الكود ده هيبقى مالك ورشة طنطا على طول")).toBeTruthy();
  expect(sheet.getByLabelText(`كود المالك ${code}`)).toHaveTextContent(code);
  expect(sheet.getByText("صالح لمدة 30 يوم ولشخص واحد بس")).toBeTruthy();

  fireEvent.press(sheet.getByRole("button", { name: "مشاركة" }));
  // Sharing is mocked, so the whole message can be compared, line breaks included. The link is
  // built from the same build setting as the app's, not written out here.
  expect(sharing.shareText).toHaveBeenCalledWith(
    [
      "اتعزمت تبقى مالك مجتمع ورشة طنطا على Tivora 🎉",
      `كود المالك: ${code}`,
      `افتح الرابط: ${buildSettings.invitePageUrl}/invite/${code}`,
      "الكود صالح 30 يوم ولشخص واحد بس.",
    ].join("\n"),
  );
  // Copying is judged by the confirmation shown on the full screen, not within the sheet.
  fireEvent.press(sheet.getByRole("button", { name: "نسخ" }));
  expect(await screen.findByText("اتنسخ كود المالك")).toBeTruthy();
});
