// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { View } from "react-native";

import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { t } from "@/i18n";

import { demoIds } from "../../../../e2e/backend";
import { type Account, startApp } from "../../../../jest/app";
import { FaultTypesScreen } from "./FaultTypesScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { maadi } = demoIds.orgs;

/**
 * Only the categories screen is real; home and settings are bare markers, enough to see where a
 * reader lands.
 */
const routes = {
  index: () => <View testID="route.home" />,
  "(app)/(tabs)/settings": () => <View testID="route.settings" />,
  "(app)/settings/categories": FaultTypesScreen,
};
const { backend, openScreen } = startApp();

/**
 * Reads the backend on each call, so it reflects types a test has just added, renamed or removed.
 */
const communityTypes = () => backend.state.categories.filter((category) => category.org_id === maadi);
/**
 * Throws on `.id` in the calling test if the demo data has no such type, since the `!` only
 * silences the compiler.
 */
const typeUsedByAProblem = () => {
  const used = new Set(backend.state.problems.map((problem) => problem.category));
  return communityTypes().find((category) => used.has(category.id))!;
};
/**
 * Faults refer to categories as well as problems do, so both are ruled out before a type counts as
 * unused.
 */
const typeNobodyUses = () => {
  const used = new Set([
    ...backend.state.problems.map((problem) => problem.category),
    ...backend.state.faults.map((fault) => fault.category),
  ]);
  return communityTypes().find((category) => !used.has(category.id))!;
};

/**
 * Opens the screen and returns once the reader's landing place is settled: the name field for
 * those let in, the settings marker for those sent away. It doesn't wait for the list, so tests of
 * a failed or empty list can use it too.
 */
async function open(account: Account = "leader") {
  const view = await openScreen("/settings/categories", routes, { as: account, gate: true });
  // `queryByTestId` gives null instead of throwing, which lets `??` try the second landing place;
  // `waitFor` repeats the check until one of them is there.
  await waitFor(() =>
    expect(screen.queryByTestId("faultTypes.newName") ?? screen.queryByTestId("route.settings")).toBeTruthy(),
  );
  return view;
}

/**
 * Also waits for the first row, so the community must have at least one type and the reader must
 * be allowed in.
 */
async function openList(account: Account = "leader") {
  await open(account);
  await screen.findByTestId(`faultTypes.row.${communityTypes()[0]!.id}`);
}

/**
 * Names in the order they are drawn. It relies on the name being the first text inside a row and
 * on its `children` being a plain string; with no rows at all `getAllByTestId` throws.
 */
const rowNames = () =>
  screen.getAllByTestId(/^faultTypes\.row\./).map((row) => within(row).getAllByText(/./)[0]!.props.children as string);
const addButton = () => screen.getByTestId("faultTypes.add");
/**
 * Requests the backend has received so far, in order. The pattern may match anywhere in the path,
 * so callers end it with `$` when a longer path must not count.
 */
const sent = (method: string, path: RegExp) =>
  backend.requests.filter((request) => request.method === method && path.test(request.path));

describe("who may manage fault types", () => {
  // The member opens the same address as the others but ends on settings, so access is decided by
  // the screen and not by a hidden link.
  it.each<[Account, string]>([
    ["leader", "faultTypes.newName"],
    ["staff", "faultTypes.newName"],
    ["member", "route.settings"],
  ])("%s lands on %s", async (account, landing) => {
    await open(account);
    expect(await screen.findByTestId(landing)).toBeTruthy();
  });

  it("lets in a staff member who holds no staff permission", async () => {
    const staff = backend.state.memberships.find(
      (membership) => membership.user_id === demoIds.users.staff && membership.org_id === maadi,
    )!;
    // Emptied before the screen opens, leaving only the staff role to let him in. The add below
    // then shows that the backend accepts him as well, not just the screen.
    staff.permissions = [];
    await openList("staff");
    fireEvent.changeText(screen.getByTestId("faultTypes.newName"), "Speaker grille");
    fireEvent.press(addButton());
    expect(await screen.findByText(t("settings.faultTypesScreen.added"))).toBeTruthy();
    expect(communityTypes().some((category) => category.name === "Speaker grille")).toBe(true);
  });
});

describe("the list", () => {
  it("shows the community's types in the server's order under their count", async () => {
    await openList();
    // Compares whole arrays, so a sorted, missing or repeated row fails as well as a wrong name.
    expect(rowNames()).toEqual(communityTypes().map((category) => category.name));
    expect(screen.getByText(t("settings.faultTypesScreen.listTitle", { count: communityTypes().length }))).toBeTruthy();
    const first = communityTypes()[0]!;
    expect(
      screen.getByRole("button", { name: t("settings.faultTypesScreen.editA11y", { name: first.name }) }),
    ).toBeTruthy();
    expect(
      screen.getByRole("button", { name: t("settings.faultTypesScreen.deleteA11y", { name: first.name }) }),
    ).toBeTruthy();
  });

  it("shows the failure with a retry, then the list", async () => {
    // Three failures are queued and then the backend answers normally, so the list can load after
    // the press on retry.
    backend.fail(`/communities/${maadi}/categories`, {
      status: 503,
      body: { message: "Service unavailable" },
      times: 3,
    });
    await open();
    // Waits up to 8 seconds, well past the default, because the error may appear only after the
    // failed attempts are used up.
    expect(await screen.findByText(t("common.states.errorTitle"), {}, { timeout: 8000 })).toBeTruthy();
    fireEvent.press(screen.getByText(t("common.states.retry")));
    expect(await screen.findByTestId(`faultTypes.row.${communityTypes()[0]!.id}`)).toBeTruthy();
  });

  it("tells a community without types to add the first", async () => {
    // Removes this community's types only; other communities keep theirs, so the empty text also
    // shows that foreign types aren't listed.
    backend.state.categories = backend.state.categories.filter((category) => category.org_id !== maadi);
    await open();
    expect(await screen.findByText(t("settings.faultTypesScreen.emptyTitle"))).toBeTruthy();
    expect(screen.getByText(t("settings.faultTypesScreen.emptyBody"))).toBeTruthy();
  });
});

describe("adding", () => {
  it("sends the name trimmed, empties the field and shows the new type", async () => {
    await openList();
    const field = screen.getByTestId("faultTypes.newName");
    // Spaces alone trim to nothing, so there is no name to add and the button stays disabled.
    fireEvent.changeText(field, "   ");
    expect(addButton()).toBeDisabled();
    fireEvent.changeText(field, "  Speaker grille  ");
    fireEvent.press(addButton());
    expect(await screen.findByText(t("settings.faultTypesScreen.added"))).toBeTruthy();
    expect(field).toHaveDisplayValue("");
    // The confirmation can show before the list has its new row, so the row is waited for
    // separately.
    await waitFor(() => expect(rowNames()).toContain("Speaker grille"));
    // One request with exactly this body: "  Speaker grille  " went out without its outer spaces,
    // and the press sent it once.
    expect(sent("POST", /\/categories$/).map((request) => JSON.parse(request.rawBody))).toEqual([
      { name: "Speaker grille" },
    ]);
  });

  // Only a success empties the field; after a refusal the text stays so it can be corrected
  // instead of typed again.
  it("keeps the typed name when the community already has it", async () => {
    await openList();
    const existing = communityTypes()[0]!.name;
    fireEvent.changeText(screen.getByTestId("faultTypes.newName"), existing);
    fireEvent.press(addButton());
    expect(await screen.findByText(t("errors.categoryExists"))).toBeTruthy();
    expect(screen.getByTestId("faultTypes.newName")).toHaveDisplayValue(existing);
  });

  // Checks the limit given to the native input, since `changeText` in a test doesn't enforce it.
  it("stops taking characters at 40", async () => {
    await openList();
    expect(screen.getByTestId("faultTypes.newName").props.maxLength).toBe(40);
  });
});

describe("renaming", () => {
  it("saves only a changed name, then closes the sheet", async () => {
    await openList();
    // Held before the rename, so its `id` still finds the right request afterwards.
    const target = communityTypes()[1]!;
    fireEvent.press(screen.getByTestId(`faultTypes.edit.${target.id}`));
    const field = await screen.findByTestId("faultTypes.renameName");
    expect(field).toHaveDisplayValue(target.name);
    const save = screen.getByTestId("faultTypes.save");
    // The field opens with the current name, so there is nothing to save yet.
    expect(save).toBeDisabled();
    // Outer spaces don't make a new name: the text is trimmed before it is compared, and the
    // button stays disabled.
    fireEvent.changeText(field, `  ${target.name} `);
    expect(save).toBeDisabled();
    fireEvent.changeText(field, " Back glass ");
    fireEvent.press(save);
    expect(await screen.findByText(t("settings.faultTypesScreen.saved"))).toBeTruthy();
    await waitFor(() => expect(rowNames()).toContain("Back glass"));
    // The address must end in this type's id, and the single trimmed body shows that the two
    // unchanged states before it sent nothing.
    expect(sent("PATCH", new RegExp(`/categories/${target.id}$`)).map((r) => JSON.parse(r.rawBody))).toEqual([
      { name: "Back glass" },
    ]);
  });

  it("keeps the sheet open with the typed name when the name is taken", async () => {
    await openList();
    const [first, second] = communityTypes();
    fireEvent.press(screen.getByTestId(`faultTypes.edit.${second!.id}`));
    fireEvent.changeText(await screen.findByTestId("faultTypes.renameName"), first!.name);
    fireEvent.press(screen.getByTestId("faultTypes.save"));
    expect(await screen.findByText(t("errors.categoryExists"))).toBeTruthy();
    expect(screen.getByTestId("faultTypes.renameName")).toHaveDisplayValue(first!.name);
    // The refusal is checked in the backend too: the second type still has its old name there,
    // whatever the sheet shows.
    expect(communityTypes().find((category) => category.id === second!.id)?.name).toBe(second!.name);
  });
});

describe("deleting", () => {
  it("deletes a type nobody uses after the confirmation", async () => {
    await openList();
    const target = typeNobodyUses();
    fireEvent.press(screen.getByTestId(`faultTypes.delete.${target.id}`));
    expect(await screen.findByText(t("settings.faultTypesScreen.deleteTitle", { name: target.name }))).toBeTruthy();
    // The bin in the row only opens the question; this second press is what deletes.
    fireEvent.press(screen.getByTestId("faultTypes.confirmDelete"));
    expect(await screen.findByText(t("settings.faultTypesScreen.deleted"))).toBeTruthy();
    // The row may outlast the confirmation until the list is updated, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByTestId(`faultTypes.row.${target.id}`)).toBeNull());
  });

  // Goes through the sheet twice, first leaving by Back and then confirming, so one count of
  // requests covers both ways out.
  it("tells why a type in use stays, and Back sends nothing", async () => {
    await openList();
    const target = typeUsedByAProblem();
    fireEvent.press(screen.getByTestId(`faultTypes.delete.${target.id}`));
    fireEvent.press(await screen.findByTestId("faultTypes.back"));
    fireEvent.press(screen.getByTestId(`faultTypes.delete.${target.id}`));
    fireEvent.press(await screen.findByTestId("faultTypes.confirmDelete"));
    expect(await screen.findByText(t("errors.categoryInUse"))).toBeTruthy();
    // Exactly one DELETE after two openings: it belongs to the confirmation, so Back sent none,
    // and the refusal wasn't followed by a second attempt.
    expect(sent("DELETE", /\/categories\//)).toHaveLength(1);
    expect(screen.getByTestId(`faultTypes.row.${target.id}`)).toBeTruthy();
  });
});
