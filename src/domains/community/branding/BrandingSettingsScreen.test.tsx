// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { Text, View } from "react-native";

import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { imagePicker } from "@/lib/imagePicker";

import { useBranding, useOrg } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { type Account, startApp, waitInRealTime } from "../../../../jest/app";
import { BrandingSettingsScreen } from "./BrandingSettingsScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// These calls pass no factory, so Jest supplies its own or a neighbouring mock.
// `imagePicker.pickPhoto` must be a mock function, because some tests queue one-time answers on
// it.
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");

const { maadi } = demoIds.orgs;
const users = demoIds.users;
/**
 * Has to equal the name the demo data gives this community, since it serves as the "unchanged"
 * value throughout.
 */
const STORED_NAME = "ورشة المعادي";

/**
 * One temporary directory for the whole file; `pickedFile` writes into it and `afterAll` removes
 * it with its contents.
 */
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "tivora-branding-"));
});

afterAll(async () => {
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The settings marker is where a finished save and a refused visitor both land, so it must be
 * present in the route table for those path checks to work.
 */
const routes = {
  index: () => <View testID="route.home" />,
  "(app)/(tabs)/settings": () => <View testID="route.settings" />,
  "(app)/settings/branding": BrandingSettingsScreen,
};
const { backend, openScreen } = startApp();

/**
 * Looks the record up again on each call and returns the stored object itself, not a copy. That
 * lets `openWithLogo` assign to it and lets assertions see the latest values.
 */
const community = () => backend.state.organizations.find((org) => org.id === maadi)!;
/**
 * A function, so that `backend.url` is read while a test runs and not while the file loads.
 */
const storedLogoUrl = () => `${backend.url}/storage/public/community_logo/${maadi}/earlier.jpg`;

/**
 * Waits for either the form or the settings marker. With the form alone, the accounts that are
 * redirected would make this wait time out.
 */
async function open(account: Account = "leader") {
  const view = await openScreen("/settings/branding", routes, { as: account, gate: true });
  await waitFor(() =>
    expect(screen.queryByTestId("branding.name") ?? screen.queryByTestId("route.settings")).toBeTruthy(),
  );
  return view;
}

/** The screen on a community that already has a logo. */
async function openWithLogo() {
  // Set before the app opens, so the first load of the community already carries the logo.
  community().logo_url = storedLogoUrl();
  return open();
}

const nameField = () => screen.getByTestId("branding.name");
/**
 * Replaces the whole text in one change event; it does not append to what the field holds.
 */
const typeName = (text: string) => fireEvent.changeText(nameField(), text);
const saveButton = () => screen.getByTestId("branding.save");
/**
 * Starts the pick without waiting for its result. Tests that need the outcome use `pickLogo` or
 * wait for a text themselves.
 */
const pick = () => fireEvent.press(screen.getByTestId("branding.pick"));
const preview = () => within(screen.getByTestId("branding.preview"));
/** The address of the picture the preview shows; null while it shows the first letter. */
const previewSource = (): string | null => {
  // Searches the rendered nodes for a string `source.uri`, whichever component carries it. The
  // first-letter fallback has no such node, which gives null.
  const [image] = screen
    .getByTestId("branding.preview")
    .findAll((node) => typeof (node.props as { source?: { uri?: unknown } }).source?.uri === "string");
  return image ? (image.props as { source: { uri: string } }).source.uri : null;
};
/**
 * Keeps the order in which the backend logged the requests, so `at(-1)` is the latest change. The
 * bodies are parsed so that tests can compare exactly which fields were sent.
 */
const patches = () =>
  backend.requests
    .filter((request) => request.method === "PATCH" && request.path === `/v1/communities/${maadi}`)
    .map((request) => JSON.parse(request.rawBody) as unknown);
/**
 * Asking for an upload and sending the bytes are separate requests. This counts the first kind and
 * `storagePuts` the second.
 */
const ticketRequests = () => backend.requests.filter((request) => request.path === "/v1/files/uploads");
const storagePuts = () => backend.requests.filter((request) => request.path.startsWith("/storage/upload/"));

/** Waits for the picked file to show in the preview. */
async function pickLogo() {
  // The "Change logo" label shows as soon as there is any logo, so this wait proves a pick only on
  // a community that started without one.
  pick();
  await waitFor(() => expect(screen.getByRole("button", { name: "Change logo" })).toBeTruthy());
}

/** A real file of `size` bytes for the picker to hand over. */
function pickedFile(size: number) {
  // The size is part of the file name, so files of different sizes do not overwrite each other.
  // The bytes are filler; what matters to the test is how many there are.
  const path = join(folder, `big-${size}.jpg`);
  writeFileSync(path, Buffer.alloc(size, 7));
  return { uri: pathToFileURL(path).href, width: 1200, height: 1200 };
}

describe("the form", () => {
  // The untouched form compares equal to the stored values: same name and a choice of `KEEP_LOGO`.
  // Save is therefore disabled even though the name is valid.
  it("opens with the stored name and logo and nothing to save", async () => {
    await open();
    expect(screen.getByText("Community identity")).toBeTruthy();
    expect(nameField()).toHaveDisplayValue(STORED_NAME);
    expect(screen.getByTestId("branding.previewName")).toHaveTextContent(STORED_NAME);
    expect(preview().getByTestId("org-logo-fallback")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Choose a logo" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Remove logo" })).toBeNull();
    expect(saveButton()).toBeDisabled();
  });

  // Validity and savability are separate columns because they can differ: the stored name with
  // spaces around it is valid, yet it trims to the same name and leaves nothing to save.
  it.each<[string, string, { invalid: boolean; savable: boolean }]>([
    ["only spaces", "    ", { invalid: true, savable: false }],
    ["an empty field", "", { invalid: true, savable: false }],
    ["the stored name with spaces around it", `  ${STORED_NAME}  `, { invalid: false, savable: false }],
    ["a new name", "Maadi Fixers", { invalid: false, savable: true }],
    ["60 characters", "a".repeat(60), { invalid: false, savable: true }],
  ])("with %s in the name field", async (_, text, { invalid, savable }) => {
    await open();
    typeName(text);
    // Shown at once, without a press on Save.
    expect(screen.queryByText("The name takes 1 to 60 characters") !== null).toBe(invalid);
    if (savable) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });

  it("takes no 61st character", async () => {
    await open();
    // The event hands all 61 characters to the change handler, so it is `clampCommunityName` that
    // has to cut them to 60.
    typeName("b".repeat(61));
    expect(nameField()).toHaveDisplayValue("b".repeat(60));
  });

  it("names the preview after the stored name while the field is empty", async () => {
    await open();
    // A blank name would leave the preview without a first letter, so it falls back to the stored
    // name. The label of the logo is checked as well as the text under it, since both take
    // `previewName`.
    typeName("   ");
    expect(screen.getByTestId("branding.previewName")).toHaveTextContent(STORED_NAME);
    expect(preview().getByLabelText(STORED_NAME)).toBeTruthy();
    typeName(" Maadi Fixers ");
    expect(screen.getByTestId("branding.previewName")).toHaveTextContent("Maadi Fixers");
    expect(preview().getByLabelText("Maadi Fixers")).toBeTruthy();
  });

  it("on a community with a logo, Remove shows the first letter, hides itself and offers to choose a logo", async () => {
    await openWithLogo();
    expect(previewSource()).toBe(storedLogoUrl());
    // With a stored logo, Remove sets the choice to "remove" and not back to "keep". That counts
    // as a change, so Save becomes enabled although the name is untouched.
    fireEvent.press(screen.getByRole("button", { name: "Remove logo" }));

    expect(previewSource()).toBeNull();
    expect(preview().getByTestId("org-logo-fallback")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Remove logo" })).toBeNull();
    expect(screen.getByRole("button", { name: "Choose a logo" })).toBeTruthy();
    expect(saveButton()).toBeEnabled();
  });

  it("on a community without a logo, picking and then removing leaves nothing to save", async () => {
    await open();
    await pickLogo();
    // The preview shows an edited copy of the picture, not the file the picker handed over.
    expect(previewSource()).toMatch(/^file:\/\/.*edited-\d+\.jpg$/);
    expect(saveButton()).toBeEnabled();

    // With no stored logo there is nothing to delete on the backend, so Remove returns the choice
    // to `KEEP_LOGO` and the form is unchanged again.
    fireEvent.press(screen.getByRole("button", { name: "Remove logo" }));
    expect(preview().getByTestId("org-logo-fallback")).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });

  it("changes nothing when the user picks nothing, and shows a failed pick's text", async () => {
    await open();
    jest.mocked(imagePicker.pickPhoto).mockResolvedValueOnce(null);
    pick();
    // Nothing visible marks the end of an empty pick, so there is no text to wait for. This lets
    // pending promise callbacks run before the test checks that the label stayed the same.
    await act(() => Promise.resolve());
    expect(screen.getByRole("button", { name: "Choose a logo" })).toBeTruthy();

    jest.mocked(imagePicker.pickPhoto).mockRejectedValueOnce(new Error("Photo library unavailable"));
    pick();
    // The rejected error says "Photo library unavailable", but the user sees the general text that
    // `toUserError` gives for it.
    expect(await screen.findByText("Something went wrong. Try again.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Choose a logo" })).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });
});

describe("saving", () => {
  // The columns are the title, how to open, what to edit, the expected body and whether an upload
  // happens. The body is a function of the address because a new logo's public address exists only
  // after the upload.
  it.each<[string, () => ReturnType<typeof open>, () => Promise<void>, (url: string) => unknown, boolean]>([
    [
      "a changed name alone sends only the trimmed name, with no upload",
      open,
      async () => typeName("  Maadi Fixers  "),
      () => ({ name: "Maadi Fixers" }),
      false,
    ],
    ["a new logo alone sends only its public address", open, pickLogo, (url) => ({ logo_url: url }), true],
    [
      "a removed logo sends null",
      openWithLogo,
      async () => fireEvent.press(screen.getByRole("button", { name: "Remove logo" })),
      () => ({ logo_url: null }),
      false,
    ],
    [
      "a new name and a new logo send both",
      open,
      async () => {
        // Both edits are made before one press on Save, and the single expected body shows that
        // they travel together and not as two changes.
        typeName("Maadi Fixers");
        await pickLogo();
      },
      (url) => ({ name: "Maadi Fixers", logo_url: url }),
      true,
    ],
  ])("%s, then goes to the settings", async (_, opening, edit, expectedPatch, uploads) => {
    const view = await opening();
    await edit();
    fireEvent.press(saveButton());

    expect(await screen.findByText("Community identity saved")).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe("/settings"));
    expect(ticketRequests()).toHaveLength(uploads ? 1 : 0);
    // The uploaded file's path is chosen during the test, so it is read back from the backend to
    // build the expected address. Rows without an upload ignore that address.
    const stored = backend.state.files.find((file) => file.kind === "community_logo");
    const publicUrl = stored ? `${backend.url}/storage/public/${stored.path}` : "";
    // Comparing the full list catches a second request as well as an unwanted field, such as an
    // unchanged name sent along with a logo.
    expect(patches()).toEqual([expectedPatch(publicUrl)]);
    if (uploads) {
      expect(JSON.parse(ticketRequests()[0]!.rawBody)).toMatchObject({
        kind: "community_logo",
        content_type: "image/jpeg",
        org_id: maadi,
      });
      expect(community().logo_url).toBe(publicUrl);
    }
  });

  it("shows the upload's progress on Save, and a cancel sends nothing and keeps every edit", async () => {
    await open();
    // Large enough that the transfer is still running when Cancel is pressed.
    jest.mocked(imagePicker.pickPhoto).mockResolvedValueOnce(pickedFile(8 * 1024 * 1024));
    // The large file was queued as a one-time answer, so this press must be the first pick after
    // it. The file holds 8 × 1024 × 1024 = 8,388,608 bytes.
    await pickLogo();
    typeName("Maadi Fixers");
    fireEvent.press(saveButton());

    const cancel = await screen.findByRole("button", { name: "Cancel upload" });
    // The query includes hidden elements because Save can be hidden from accessibility queries
    // while the blocking upload is shown over the screen.
    await waitFor(() =>
      expect(screen.getByTestId("branding.save", { includeHiddenElements: true })).toHaveTextContent(
        /^Uploading… \d+%$/,
      ),
    );
    fireEvent.press(cancel);

    expect(await screen.findByText("Upload cancelled")).toBeTruthy();
    // The upload runs before the change is sent, so cancelling it stops `sendBranding` before any
    // PATCH. `save` then resolves false, which is why the screen stays and its state survives.
    expect(patches()).toEqual([]);
    expect(backend.state.files).toEqual([]);
    expect(nameField()).toHaveDisplayValue("Maadi Fixers");
    expect(previewSource()).toMatch(/^file:\/\/.*edited-\d+\.jpg$/);
    expect(saveButton()).toBeEnabled();
    expect(community()).toMatchObject({ name: STORED_NAME, logo_url: null });
  });

  it("stays with its edits when the change is refused, and keeps the uploaded file", async () => {
    // The failure matches the PATCH method alone, so it can be set up before opening without
    // disturbing the requests that load the screen.
    backend.fail(`/v1/communities/${maadi}`, { method: "PATCH", status: 500, body: { message: "Internal error" } });
    const view = await open();
    await pickLogo();
    fireEvent.press(saveButton());

    expect(await screen.findByText("Something went wrong. Try again.")).toBeTruthy();
    expect(view.getPathname()).toBe("/settings/branding");
    // The logo was fully uploaded before the refusal: one transfer was made and one file remains,
    // while the form still holds the picked picture for another try.
    expect(storagePuts()).toHaveLength(1);
    expect(backend.state.files).toHaveLength(1);
    expect(previewSource()).toMatch(/^file:\/\/.*edited-\d+\.jpg$/);
    expect(saveButton()).toBeEnabled();
  });
});

describe("after the change is stored", () => {
  it("shows a failed reload of the community and offers no undo, staying with its edits", async () => {
    // The screen opens before the failures are set up, so they are spent on reloads after the save
    // and not on the first load.
    const view = await open();
    typeName("Maadi Fixers");
    // The save's own reload, and the one the community room's echo of the change starts.
    backend.fail("/v1/me/memberships", { status: 503, times: 2 });
    fireEvent.press(saveButton());

    expect(await screen.findByText("Something went wrong. Try again.")).toBeTruthy();
    // The change and the reload share one `try`, so a failed reload makes `save` resolve false
    // even though the new name is already stored. Success, Undo and navigation are all skipped.
    expect(community().name).toBe("Maadi Fixers");
    expect(screen.queryByRole("button", { name: "Undo" })).toBeNull();
    expect(screen.queryByText("Community identity saved")).toBeNull();
    expect(view.getPathname()).toBe("/settings/branding");
    expect(nameField()).toHaveDisplayValue("Maadi Fixers");
  });

  it("reaches a member's app live through the community room: its header name and the splash's cache", async () => {
    // Puts two sources side by side: the active community from `useOrg` and the value from
    // `useBranding`. Name and address share one text, so a single check covers both.
    function Probe() {
      const { activeOrg } = useOrg();
      const branding = useBranding();
      return (
        <View>
          <Text testID="probe.name">{activeOrg?.name ?? ""}</Text>
          <Text testID="probe.cache">{branding ? `${branding.name} ${branding.logoUrl ?? ""}` : ""}</Text>
        </View>
      );
    }
    await openScreen("/probe", { ...routes, "(app)/probe": Probe }, { as: "member", gate: true });
    await waitFor(() => expect(screen.getByTestId("probe.name")).toHaveTextContent(STORED_NAME));

    // The leader saves on his own phone, again until the member's app has joined the room and hears it.
    const leader = backend.issueTokens(users.leader).access_token;
    const logo = `${backend.url}/storage/public/community_logo/${maadi}/new.jpg`;
    const save = () =>
      fetch(`${backend.url}/v1/communities/${maadi}`, {
        method: "PATCH",
        headers: { Authorization: `Bearer ${leader}`, "Content-Type": "application/json" },
        body: JSON.stringify({ name: "Maadi Fixers", logo_url: logo }),
      });
    const heard = () => expect(screen.getByTestId("probe.name")).toHaveTextContent("Maadi Fixers");
    // Attempts run from 0 to 10, so there are at most eleven saves. Repeating one is harmless
    // because the body is the same. A status other than 200 fails at once, being outside the
    // `try`; a change not heard on the last attempt rethrows its error.
    for (let attempt = 0; ; attempt += 1) {
      expect((await save()).status).toBe(200);
      try {
        await waitInRealTime(heard, 500);
        break;
      } catch (error) {
        if (attempt === 10) throw error;
      }
    }
    // Waited for separately, because the cached branding may update later than the name in the
    // header.
    await waitInRealTime(() => expect(screen.getByTestId("probe.cache")).toHaveTextContent(`Maadi Fixers ${logo}`));
  }, 20_000);
});

describe("undo", () => {
  // The expected logo is a function because `storedLogoUrl` needs the running backend's address,
  // which should not be read while this table is built.
  it.each<
    [string, () => ReturnType<typeof open>, () => Promise<void>, { name: string; logo_url: () => string | null }]
  >([
    [
      "a removal puts the old logo back",
      openWithLogo,
      async () => fireEvent.press(screen.getByRole("button", { name: "Remove logo" })),
      { name: STORED_NAME, logo_url: storedLogoUrl },
    ],
    [
      "a rename puts the old name back and sends the unchanged logo too",
      open,
      async () => typeName("Maadi Fixers"),
      { name: STORED_NAME, logo_url: () => null },
    ],
  ])("%s", async (_, opening, edit, previous) => {
    await opening();
    await edit();
    fireEvent.press(saveButton());
    // Undo exists only once the save has succeeded, so finding the button also waits for the first
    // change to be stored.
    fireEvent.press(await screen.findByRole("button", { name: "Undo" }));

    expect(await screen.findByText("Put back as it was")).toBeTruthy();
    const undone = { name: previous.name, logo_url: previous.logo_url() };
    // The log now holds the edit and the undo, so the last entry is the undo. It carries both
    // fields, even the one the edit never touched.
    expect(patches().at(-1)).toEqual(undone);
    expect(community()).toMatchObject(undone);
  });
});

describe("rights", () => {
  // Access depends on `isLeader` alone, so a staff member is turned away like an ordinary member,
  // whatever other permission he has.
  it.each<[string, Account]>([
    ["a member", "member"],
    ["staff with the approve-members permission", "staff"],
  ])("%s lands on the settings", async (_, account) => {
    const view = await open(account);
    await waitFor(() => expect(view.getPathname()).toBe("/settings"));
    expect(screen.queryByTestId("branding.name")).toBeNull();
  });

  it("leaves the screen when the leader loses the right while on it", async () => {
    const view = await open();
    const own = backend.state.memberships.find((row) => row.user_id === users.leader && row.org_id === maadi)!;
    // The stored row is changed before the event goes out, so the event carries the new role and a
    // reload it causes reads the same one.
    own.role = "member";
    await act(async () =>
      backend.emit(`user:${users.leader}`, "change", { table: "memberships", event: "UPDATE", row: own }),
    );
    // No press is involved: the role check runs during render, so the re-render after the event is
    // enough to redirect.
    await waitFor(() => expect(view.getPathname()).toBe("/settings"));
  });
});
