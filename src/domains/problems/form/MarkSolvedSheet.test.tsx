// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { useState } from "react";
import { Pressable, Text } from "react-native";

import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { t } from "@/i18n";

import { demoIds } from "../../../../e2e/backend";
import { startApp } from "../../../../jest/app";
import { MarkSolvedSheet } from "./MarkSolvedSheet";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { maadi } = demoIds.orgs;
const { member, staff } = demoIds.users;

const { backend, openScreen } = startApp();

/**
 * Reads the requests recorded so far, so an empty result only says that nothing matching was sent
 * up to the moment of the call.
 */
const sent = (method: string, path: RegExp) =>
  backend.requests.filter((request) => request.method === method && path.test(request.path));

/** The member's open problem with the most replies from others. */
const discussed = () => {
  // Looks at the sender alone, so system and hidden rows from others count too. The number ranks
  // problems; it is not the number of rows the sheet will show.
  const replies = (id: string) =>
    backend.state.messages.filter((row) => row.problem_id === id && row.sender_id && row.sender_id !== member).length;
  // filter makes a new array, so the sort leaves the backend's own order alone. With 2 and 5
  // replies the comparator puts the problem with 5 first.
  return backend.state.problems
    .filter((row) => row.owner_id === member && row.status === "open")
    .sort((a, b) => replies(b.id) - replies(a.id))[0]!;
};
const messagesOf = (problemId: string) => backend.state.messages.filter((row) => row.problem_id === problemId);

/**
 * The host is mounted by the router without props, so the tests steer it and read its result
 * through these module variables.
 */
let solved = 0;
let preselect: string | null = null;
let startVisible = true;

let problem: ReturnType<typeof discussed>;

/**
 * Keeps the sheet mounted and only flips its visible flag, as the test of closing and reopening
 * requires: unmounting would throw away the choice and the note held in the sheet's state.
 */
function SheetHost() {
  // startVisible counts only at the first render; after that the two host buttons decide.
  const [visible, setVisible] = useState(startVisible);
  return (
    <>
      <Pressable accessibilityRole="button" testID="host.open" onPress={() => setVisible(true)}>
        <Text>open</Text>
      </Pressable>
      <Pressable accessibilityRole="button" testID="host.close" onPress={() => setVisible(false)}>
        <Text>close</Text>
      </Pressable>
      <MarkSolvedSheet
        visible={visible}
        problemId={problem.id}
        orgId={maadi}
        ownerId={problem.owner_id}
        rewardPoints={problem.reward_points}
        preselectedMessageId={preselect}
        onClose={() => setVisible(false)}
        onSolved={() => {
          // A counter and not a flag, so that reporting one solve twice would show up as 2.
          solved += 1;
        }}
      />
    </>
  );
}

beforeEach(() => {
  // Chosen once per test, before the test changes the discussions.
  problem = discussed();
  solved = 0;
  preselect = null;
  startVisible = true;
});

/**
 * Set preselect, startVisible and any backend rows before calling this, since the host and the
 * sheet read them as they mount. The title appears before the replies have loaded, so callers wait
 * for the rows themselves.
 */
async function openSheet() {
  await openScreen("/solve", { solve: SheetHost }, { as: "member", gate: true });
  await screen.findByText(t("problems.solve.title"));
}

/**
 * The query form gives an empty list when nothing matches, which lets a test poll it inside
 * waitFor while the replies load.
 */
const rows = () => screen.queryAllByTestId(/^markSolved\.reply\./);
/**
 * Ids in the order drawn, cut from the test ids: "markSolved.reply.abc" gives "abc".
 */
const rowIds = () => rows().map((row) => String(row.props.testID).replace("markSolved.reply.", ""));
/**
 * Throws while there are no candidates, because the sheet draws the button only together with
 * them. Wait for the rows first.
 */
const confirmButton = () => screen.getByTestId("markSolved.confirm");

describe("the replies offered", () => {
  it("leaves out the owner's own replies, notices, hidden and senderless messages, newest first", async () => {
    const at = new Date().toISOString();
    // Copies a real message of the problem and then overrides it. The given fields are spread
    // last, so is_hidden: true wins over the false set just above it.
    const extra = (id: string, fields: Partial<(typeof backend.state.messages)[number]>) =>
      backend.state.messages.push({
        ...messagesOf(problem.id)[0]!,
        id,
        body: id,
        created_at: at,
        is_hidden: false,
        ...fields,
      });
    // Sent by staff and not hidden, so its kind is the only thing that can keep it out. The rows
    // after it likewise set the field that should exclude them.
    extra("system-note", { kind: "system", sender_id: staff });
    extra("hidden-reply", { sender_id: staff, is_hidden: true });
    extra("no-sender", { kind: "text", sender_id: null });
    extra("owner-reply", { sender_id: member });

    await openSheet();
    // States the rule again from the backend's rows instead of calling the sheet's own helper, so
    // a mistake there cannot hide. The reverse relies on the rows being stored oldest first.
    const expected = messagesOf(problem.id)
      .filter((row) => row.kind !== "system" && row.sender_id && row.sender_id !== member && !row.is_hidden)
      .map((row) => row.id)
      .reverse();
    await waitFor(() => expect(rowIds()).toEqual(expected));
    // With a single row the comparison above would pass in either order and prove nothing about
    // newest first.
    expect(expected.length).toBeGreaterThan(1);
    expect(rowIds()).not.toEqual(expect.arrayContaining(["system-note", "hidden-reply", "no-sender", "owner-reply"]));
  });

  it("names each sender from the member cards and marks the replies rated helpful", async () => {
    // Two replies from others: one gets the vote, the other is the control that must stay without
    // the badge.
    const [rated, plain] = messagesOf(problem.id).filter((row) => row.sender_id && row.sender_id !== member);
    // Stored before the sheet opens, so the first load of the votes already contains it.
    backend.state.messageVotes.push({
      message_id: rated!.id,
      problem_id: problem.id,
      user_id: member,
      value: 1,
      created_at: new Date().toISOString(),
    });
    await openSheet();
    const ratedRow = await screen.findByTestId(`markSolved.reply.${rated!.id}`);
    const senderName = backend.state.users.find((user) => user.id === rated!.sender_id)!.full_name;
    // The row is drawn as soon as the messages arrive, with a general word for the sender until
    // the member cards follow.
    await waitFor(() => expect(within(ratedRow).getByText(senderName)).toBeTruthy());
    expect(within(ratedRow).getByText(t("problems.solve.helpful"))).toBeTruthy();
    const plainRow = screen.getByTestId(`markSolved.reply.${plain!.id}`);
    expect(within(plainRow).queryByText(t("problems.solve.helpful"))).toBeNull();
  });

  it("asks for nothing while hidden, and shows the empty state for a problem nobody answered", async () => {
    startVisible = false;
    // Keeps the rows of other problems and the member's own in this one. The empty state must
    // therefore appear even though the discussion may still hold messages.
    backend.state.messages = backend.state.messages.filter(
      (row) => row.problem_id !== problem.id || row.sender_id === member,
    );
    await openScreen("/solve", { solve: SheetHost }, { as: "member", gate: true });
    // Waits until the host is on screen; before that, a count of zero requests would hold without
    // testing the sheet.
    await waitFor(() => expect(screen.getByTestId("host.open")).toBeTruthy());
    // While hidden, the sheet gives its message and vote hooks null instead of the problem id.
    expect(sent("GET", /\/(messages|votes)$/)).toHaveLength(0);

    fireEvent.press(screen.getByTestId("host.open"));
    expect(await screen.findByText(t("problems.solve.emptyTitle"))).toBeTruthy();
    expect(screen.getByText(t("problems.solve.emptyBody"))).toBeTruthy();
    expect(screen.queryByTestId("markSolved.confirm")).toBeNull();
    expect(screen.queryByTestId("markSolved.thanks")).toBeNull();
  });
});

describe("accepting a reply", () => {
  it("sends no thanks for a note of spaces and reports the solve", async () => {
    await openSheet();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const [first] = rowIds();
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId(`markSolved.reply.${first}`));
    fireEvent.changeText(screen.getByTestId("markSolved.thanks"), "   ");
    fireEvent.press(confirmButton());
    expect(await screen.findByText(t("problems.solve.solved"))).toBeTruthy();
    // Comparing the whole list also catches a second POST, and the parsed body must have no thanks
    // key at all, not even one holding null.
    expect(sent("POST", /\/solve$/).map((request) => JSON.parse(request.rawBody))).toEqual([{ message_id: first }]);
    expect(backend.state.problems.find((row) => row.id === problem.id)).toMatchObject({
      status: "solved",
      accepted_message_id: first,
      thanks_note: null,
    });
    expect(solved).toBe(1);
  });

  it("names the chosen helper and his reward on the button, and sends the note trimmed", async () => {
    await openSheet();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const chosen = messagesOf(problem.id).find((row) => row.id === rowIds()[0])!;
    const name = backend.state.users.find((user) => user.id === chosen.sender_id)!.full_name;
    fireEvent.press(screen.getByTestId(`markSolved.reply.${chosen.id}`));
    // The isolates are written out here, so the test does not lean on the helper the sheet uses to
    // add them.
    const label = t("problems.solve.confirm", { points: problem.reward_points, name: `\u2068${name}\u2069` });
    await waitFor(() => expect(within(confirmButton()).getByText(label)).toBeTruthy());
    expect(screen.getByRole("radio", { selected: true })).toBe(screen.getByTestId(`markSolved.reply.${chosen.id}`));
    fireEvent.changeText(screen.getByTestId("markSolved.thanks"), "  Thanks, it works again  ");
    fireEvent.press(confirmButton());
    // onSolved runs only after the request has succeeded, so from here on the POST is among the
    // recorded requests.
    await waitFor(() => expect(solved).toBe(1));
    expect(JSON.parse(sent("POST", /\/solve$/)[0]!.rawBody)).toEqual({
      message_id: chosen.id,
      thanks: "Thanks, it works again",
    });
  });

  it("leaves a preselected message that is no candidate unchosen", async () => {
    // Must be set before the sheet opens, because the sheet reads the preselected id once, into
    // its initial state.
    preselect = messagesOf(problem.id).find((row) => row.sender_id === member)!.id;
    await openSheet();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The sheet still holds the preselected id, but looks it up among the candidates. The owner's
    // message is not there, so the button asks for a choice.
    expect(within(confirmButton()).getByText(t("problems.solve.pickFirst"))).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
    expect(screen.queryByRole("radio", { selected: true })).toBeNull();
    fireEvent.press(confirmButton());
    expect(sent("POST", /\/solve$/)).toHaveLength(0);
  });

  it("keeps the choice and the note through closing, reopening and a failed solve", async () => {
    await openSheet();
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    // The second row, so that a sheet falling back to the first one after reopening would fail.
    const second = rowIds()[1]!;
    fireEvent.press(screen.getByTestId(`markSolved.reply.${second}`));
    fireEvent.changeText(screen.getByTestId("markSolved.thanks"), "Thank you");

    fireEvent.press(screen.getByTestId("host.close"));
    // Waits for the content to go; otherwise the checks after reopening could be reading the sheet
    // that never closed.
    await waitFor(() => expect(screen.queryByTestId("markSolved.thanks")).toBeNull());
    fireEvent.press(screen.getByTestId("host.open"));
    expect(await screen.findByTestId("markSolved.thanks")).toHaveDisplayValue("Thank you");
    expect(screen.getByRole("radio", { selected: true })).toBe(screen.getByTestId(`markSolved.reply.${second}`));

    // A failed solve closes the sheet only when the problem turns out to be solved already. A
    // plain 500 has to leave it open with everything in place for another try.
    backend.fail(`/problems/${problem.id}/solve`, { status: 500, body: { message: "Boom" } });
    fireEvent.press(confirmButton());
    expect(await screen.findByText(t("errors.generic"))).toBeTruthy();
    expect(solved).toBe(0);
    expect(screen.getByTestId("markSolved.thanks")).toHaveDisplayValue("Thank you");
    expect(screen.getByRole("radio", { selected: true })).toBe(screen.getByTestId(`markSolved.reply.${second}`));
  });
});
