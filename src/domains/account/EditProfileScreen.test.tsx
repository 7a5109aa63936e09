// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { View } from "react-native";

import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { imagePicker } from "@/lib/imagePicker";

import { demoIds } from "../../../e2e/backend";
import { type Account, startApp, waitInRealTime } from "../../../jest/app";
import { EditProfileScreen } from "./EditProfileScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");
jest.mock("@/lib/video");

const users = demoIds.users;
/**
 * The profile marker gives a successful save somewhere to land; tests tell success from failure by
 * the path as well as by the message.
 */
const routes = {
  index: () => <View testID="route.home" />,
  "(app)/(tabs)/profile": () => <View testID="route.profile" />,
  "(app)/profile/edit": EditProfileScreen,
};
const { backend, openScreen } = startApp();

const user = (id: string) => backend.state.users.find((row) => row.id === id)!;
/**
 * Bodies in the order they were sent, so a save comes before its undo. They are parsed from the
 * raw text, which keeps a key sent as null apart from a key that was left out.
 */
const writes = () =>
  backend.requests
    .filter((request) => request.method === "PATCH" && request.path === "/v1/me/profile")
    .map((request) => JSON.parse(request.rawBody) as Record<string, unknown>);
const availability = () => backend.requests.filter((request) => request.path === "/v1/profiles/username-available");
const field = (id: string) => screen.getByTestId(`profile.edit.${id}`);

async function open(account: Account = "member") {
  const view = await openScreen("/profile/edit", routes, { as: account, gate: true });
  // The fields start empty and fill once the profile arrives. Waiting for the name keeps a test
  // from typing before that, and it means the account opened must have a name.
  await waitFor(() => expect(field("name").props.value).not.toBe(""));
  return view;
}

/**
 * Just presses the button; the save runs on asynchronously, so callers wait for a message, a path
 * or a write.
 */
const save = () => fireEvent.press(screen.getByTestId("profile.edit.save"));

describe("filling and saving", () => {
  it("fills the fields from the profile, and saves the trimmed values with the chosen city and expertise", async () => {
    const view = await open();
    expect(field("name")).toHaveDisplayValue("Omar Khaled");
    fireEvent.changeText(field("name"), "  Omar K.  ");
    fireEvent.changeText(field("bio"), "   ");
    fireEvent.press(field("city"));
    fireEvent.press(await screen.findByTestId("profile.edit.city.الجيزة"));
    fireEvent.press(screen.getByRole("button", { name: "Batteries" }));
    save();

    expect(await screen.findByText("Changes saved ✅")).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe("/profile"));
    // The whole body is compared, so this also proves that no photo or video key was sent. A bio
    // of spaces becomes null, and the "Batteries" label is sent as its key, `battery`.
    expect(writes()).toEqual([
      { full_name: "Omar K.", username: null, bio: null, city: "الجيزة", specialties: ["battery"] },
    ]);
    expect(user(users.member)).toMatchObject({ full_name: "Omar K.", city: "الجيزة" });
  });

  // Regression: a name of invisible or direction-control characters was saved as the member's name.
  it.each([
    ["only spaces", "   "],
    ["zero-width spaces", "\u200B\u200B"],
    ["right-to-left overrides", "\u202E\u202E"],
    ["right-to-left marks", "\u200F\u200F"],
    ["a NUL", "\u0000"],
  ])("refuses a name of %s and sends nothing", async (_, name) => {
    await open();
    // Replaces the valid name loaded from the profile. Apart from the plain spaces, none of these
    // characters is removed by JavaScript's `trim`, so trimming alone would let them through as a
    // name.
    fireEvent.changeText(field("name"), name);
    save();
    expect(await screen.findByText("Enter your full name")).toBeTruthy();
    expect(writes()).toEqual([]);
  });

  it("saves a name without the invisible characters around and inside it", async () => {
    const view = await open();
    // The invisible characters stand before, inside and after the name. The ordinary space next to
    // the NUL is part of the name and has to survive.
    fireEvent.changeText(field("name"), "\u202E\u200BOmar\u0000 K.\u2069");
    save();
    await waitFor(() => expect(view.getPathname()).toBe("/profile"));
    expect(writes()[0]).toMatchObject({ full_name: "Omar K." });
    expect(user(users.member).full_name).toBe("Omar K.");
  });

  it.each<[string, string, string | null, boolean]>([
    ["one leading @ dropped", "@omar.k", "omar.k", true],
    // The backend refuses an "@" inside a username; what matters here is what was sent.
    ["only the first of two @", "@@omar", "@omar", true],
    ["only @ as none, asking nothing", "@", null, false],
    ["only spaces as none, asking nothing", "   ", null, false],
    ["@, a space and a name with the space kept", "@ omar", " omar", true],
  ])("sends a username typed as %s", async (_, typed, sent, asked) => {
    const view = await open();
    fireEvent.changeText(field("username"), typed);
    save();
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]!.username).toBe(sent);
    // The name asked about must be exactly the name written, or the answer would be about another
    // username. With none to send, no question is asked.
    expect(availability().map((request) => request.query.username)).toEqual(asked ? [sent] : []);
    // Ended here, so the screen's own leaving does not land in the next test.
    await waitFor(() =>
      expect(view.getPathname() === "/profile" || screen.queryByText("Something went wrong. Try again.") !== null).toBe(
        true,
      ),
    );
  });

  // The generic failure would leave the member guessing why his save did not go through.
  it("tells a taken username in its own words, before any upload", async () => {
    await open();
    // Picking a photo resolves promises; the async `act` lets them and the state they set settle
    // before the save is pressed.
    await act(async () => {
      fireEvent.press(screen.getByTestId("profile.edit.camera"));
    });
    fireEvent.changeText(field("username"), "ahmed.fix");
    save();
    expect(await screen.findByText("That username is taken")).toBeTruthy();
    expect(screen.queryByText("Something went wrong. Try again.")).toBeNull();
    // A photo was picked above, so an upload was due. Its absence shows that the username is asked
    // about first and that a refusal leaves no stray file behind.
    expect(backend.requests.filter((request) => request.path === "/v1/files/uploads")).toEqual([]);
    expect(writes()).toEqual([]);
  });

  it("asks the availability of an unchanged username too, and the backend lets the member keep his own", async () => {
    // Set on the backend's row before opening, so the screen loads it as the member's current
    // username and the save sends it unedited.
    user(users.member).username = "omar.k";
    await open();
    save();
    expect(await screen.findByText("Changes saved ✅")).toBeTruthy();
    expect(availability()).toHaveLength(1);
  });

  it("uploads a new photo, and its undo writes every earlier field back, the old photo too", async () => {
    // Gives the undo a real text to restore; with an empty bio, a null in the undo could not be
    // told from a lost value.
    user(users.member).bio = "صيانة سوفتوير";
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole("link", { name: "Change photo" }));
    });
    fireEvent.changeText(field("name"), "Omar K.");
    save();
    fireEvent.press(await screen.findByRole("button", { name: "Undo" }));
    expect(await screen.findByText("Put back as it was")).toBeTruthy();

    const [first, undo] = writes();
    expect(first!.avatar_url).toMatch(new RegExp(`^${backend.url}/storage/public/avatar/`));
    // The undo sends the full earlier profile, not just the name that changed. `avatar_url` is
    // there as null because the save replaced the photo and the member had none before.
    expect(undo).toEqual({
      full_name: "Omar Khaled",
      username: null,
      bio: "صيانة سوفتوير",
      city: "Cairo",
      specialties: [],
      avatar_url: null,
    });
    expect(user(users.member)).toMatchObject({ full_name: "Omar Khaled", avatar_url: null });
  });

  it("leaves the photo out of a save without a new one, and stays with the edits when the write fails", async () => {
    // Limited to PATCH, so the failure hits the write and leaves other methods on this path
    // working.
    backend.fail("/v1/me/profile", { method: "PATCH", status: 500, body: { message: "Internal error" } });
    const view = await open();
    fireEvent.changeText(field("name"), "Omar K.");
    save();
    expect(await screen.findByText("Something went wrong. Try again.")).toBeTruthy();
    // The key must be missing, not null: a null is what the undo above sends to take a photo away.
    expect(writes()[0]).not.toHaveProperty("avatar_url");
    expect(view.getPathname()).toBe("/profile/edit");
    expect(field("name")).toHaveDisplayValue("Omar K.");
  });
});

describe("the intro video", () => {
  it("is offered to a community's leader only", async () => {
    await open("member");
    expect(screen.queryByTestId("profile.edit.introVideo")).toBeNull();
  });

  it.each<[string, () => void, Record<string, unknown>]>([
    ["a kept video sends none", () => undefined, {}],
    [
      "a removed one sends null",
      () => fireEvent.press(screen.getByTestId("profile.edit.introVideo.remove")),
      { intro_video_url: null },
    ],
  ])("for the leader, %s", async (_, edit, expected) => {
    // Stored before the screen opens, so that there is a video to keep or to remove.
    user(users.leader).intro_video_url = "http://127.0.0.1/storage/public/intro_video/x.mp4";
    await open("leader");
    edit();
    save();
    expect(await screen.findByText("Changes saved ✅")).toBeTruthy();
    const [first] = writes();
    // A missing key leaves the stored video alone, while null clears it. Sending null for an
    // untouched video would delete it with any other edit.
    if ("intro_video_url" in expected) expect(first!.intro_video_url).toBeNull();
    else expect(first).not.toHaveProperty("intro_video_url");
  });

  it("uploads a picked video as the intro, and refuses one over 300 MB at the pick", async () => {
    await open("leader");
    const { pickerAssets } = jest.requireMock<typeof import("@/lib/__mocks__/imagePicker")>("@/lib/imagePicker");
    // 300 MB is 300 × 1,048,576 = 314,572,800 bytes, so this file is one byte over. The answer
    // holds for a single pick, and the next one is set separately below.
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([pickerAssets.video({ fileSize: 314_572_801 })]);
    fireEvent.press(screen.getByTestId("profile.edit.introVideo.pick"));
    expect(await screen.findByText("The video is larger than 300 MB. Pick a smaller one.")).toBeTruthy();

    // A size the picker does not report is let through.
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([pickerAssets.video({ fileSize: null })]);
    // The same button is pressed again, which also shows that a refused pick leaves the field
    // empty and ready for another try.
    fireEvent.press(screen.getByTestId("profile.edit.introVideo.pick"));
    // The picked video takes the field's place, and its pick button turns into a change.
    expect(await screen.findByText("Change video")).toBeTruthy();
    save();
    await waitInRealTime(() => expect(screen.getByText("Changes saved ✅")).toBeTruthy());
    expect(writes()[0]!.intro_video_url).toMatch(/\/storage\/public\/intro_video\//);
  });
});

describe("the governorate", () => {
  it("lists the 27 governorates, can change the choice, and offers no way to clear it", async () => {
    await open();
    fireEvent.press(field("city"));
    // Searches inside the sheet alone, so the form's own buttons don't enter the count. Exactly 27
    // also rules out a clear button, which would make 28.
    const sheet = within(await screen.findByTestId("profile.edit.citySheet.body"));
    expect(sheet.getAllByRole("button")).toHaveLength(27);
    fireEvent.press(sheet.getByText("Alexandria"));
    // Matches part of the text, as the field may show more than the chosen name.
    await waitFor(() => expect(field("city")).toHaveTextContent("Alexandria", { exact: false }));
  });

  it("shows a stored value outside the table as stored", async () => {
    await open();
    // The stored value is the English word, while a choice from the sheet is saved in Arabic, as
    // الجيزة is above. It matches no entry and has to appear unchanged instead of leaving the
    // field blank.
    expect(field("city")).toHaveTextContent("Cairo", { exact: false });
  });
});
