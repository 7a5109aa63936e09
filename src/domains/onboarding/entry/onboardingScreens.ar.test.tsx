/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { EntryLayout, IndexScreen } from "@/core";

import { type Account, startApp } from "../../../../jest/app";
import { InviteScreen } from "../invites/InviteScreen";
import { CommunityRequestScreen } from "../request/CommunityRequestScreen";
import { CreateCommunityScreen } from "../request/CreateCommunityScreen";
import { entryDrafts, signUpDraft } from "./entryDrafts";
import { WelcomeScreen } from "./WelcomeScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

/**
 * Keys are route file paths. A group in parentheses is left out of the URL, so "(entry)/welcome"
 * answers to /welcome, and [code] takes the last part of /invite/maadi2026. Register and pending
 * are plain text, since here they are at most a place to land.
 */
const routes = {
  index: IndexScreen,
  "(entry)/_layout": EntryLayout,
  "(entry)/welcome": WelcomeScreen,
  "(entry)/register": () => <Text>register</Text>,
  "(entry)/create-community": CreateCommunityScreen,
  "(entry)/invite/[code]": InviteScreen,
  "community-request": CommunityRequestScreen,
  pending: () => <Text>join request page</Text>,
};

const { openScreen } = startApp();

// Both drafts live in module memory and would otherwise carry one test's details into the next.
beforeEach(() => {
  entryDrafts.clear();
  signUpDraft.clear();
});

/**
 * Leaving the account out passes undefined, as the tests of the signed-out screens do; the
 * community request page is opened as a named account.
 */
const open = (initialUrl: string, account?: Account) => openScreen(initialUrl, routes, { as: account });

const newPerson = { fullName: "منى عادل", phone: "1500000019", password: "Secret#2026" };

describe("in Arabic", () => {
  it("the welcome screen offers a code, a new community and the log-in", async () => {
    await open("/welcome");

    expect(await screen.findByText("مجتمع بيساعدك تصلّح موبايلك")).toBeTruthy();
    expect(screen.getByRole("button", { name: "كود الدعوة" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "اعمل مجتمعك" })).toBeTruthy();
    expect(screen.getByText("عندك حساب بالفعل؟")).toBeTruthy();
    expect(screen.getByRole("link", { name: "تسجيل الدخول" })).toBeTruthy();
  });

  it("a member invitation names the community, the steps and the terms box, and sends the join request", async () => {
    // Has to be set before the screen opens: a signed-out person without these details is sent to
    // register and never sees the invitation.
    signUpDraft.set(newPerson);
    const view = await open("/invite/maadi2026");

    expect(await screen.findByText("عندك دعوة لمجتمع ورشة المعادي 🎉")).toBeTruthy();
    expect(screen.getByText("عضو من مجتمع ورشة المعادي")).toBeTruthy();
    expect(screen.getByText("إزاي تنضم")).toBeTruthy();
    expect(screen.getByText("وافق على شروط المجتمع")).toBeTruthy();
    // The link carried the code in lower case; the page shows it in capitals.
    expect(screen.getByText("MAADI2026")).toBeTruthy();
    // The button stays disabled until the terms box is ticked, so the box has to be pressed first.
    expect(screen.getByRole("button", { name: "قبول الدعوة" })).toBeDisabled();
    fireEvent.press(screen.getByRole("checkbox", { name: "موافق على شروط وأحكام المجتمع" }));
    fireEvent.press(screen.getByRole("button", { name: "قبول الدعوة" }));

    // The route changes only after the request has been answered, so the path is polled, not read
    // straight after the press.
    await waitFor(() => expect(view.getPathname()).toBe("/pending"));
    expect(screen.getByText("اتبعت طلب الانضمام")).toBeTruthy();
  });

  it("an expired code says so", async () => {
    signUpDraft.set(newPerson);
    await open("/invite/MAADIOLD1");

    expect(await screen.findByText("الدعوة انتهت")).toBeTruthy();
    expect(screen.getByText("اطلب كود جديد من صاحب الدعوة.")).toBeTruthy();
    expect(screen.getByTestId("invite.back")).toHaveTextContent("رجوع");
  });

  it("the community's name is checked in Arabic", async () => {
    signUpDraft.set(newPerson);
    await open("/create-community");
    // Two blanks are text to the input but no name to the rule, so pressing the button has to
    // bring up the field's message.
    fireEvent.changeText(await screen.findByLabelText("اسم المجتمع"), "  ");
    fireEvent.press(screen.getByRole("button", { name: "ابعت الطلب" }));

    expect(await screen.findByText("اكتب اسم المجتمع")).toBeTruthy();
  });

  it("the request's page names the requested community and asks before a withdrawal", async () => {
    await open("/community-request", "requestWaiting");

    expect(await screen.findByText("طلبك تحت المراجعة")).toBeTruthy();
    expect(
      screen.getByText("طلب إنشاء مجتمع «صيانة طنطا» وصل لإدارة المنصة. أول ما يتوافق عليه هتدخل تكتب شروط مجتمعك."),
    ).toBeTruthy();
    // This press only opens the question. The test ends there, with the withdrawal neither
    // confirmed nor declined.
    fireEvent.press(screen.getByTestId("communityRequest.withdraw"));
    expect(await screen.findByText("تسحب الطلب؟")).toBeTruthy();
  });
});
