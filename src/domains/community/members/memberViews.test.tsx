/*
 * Renders the member administration's rows, menu and sheets one at a time with mock callbacks, and
 * checks the texts they show and the values they hand over. The sheets are driven by props: null
 * or a count of zero keeps one closed, so tests rerender the same tree to close and reopen it.
 * Fixtures are shared and not mutated; a test that needs a variation spreads a copy. The expected
 * texts are English, with inserted names and codes wrapped in isolation marks.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";

import { renderWithProviders } from "../../../../jest/render";
import type { JoinRequest, Member } from "./memberRecords";
import {
  BanMemberSheet,
  BulkBanMemberSheet,
  BulkConfirmSheet,
  BulkMemberMenu,
  JoinRequestRow,
  MemberInfoSheet,
  RevokeInviteSheet,
  UnbanMemberSheet,
} from "./memberViews";

/**
 * Wraps a text in the invisible direction isolates that the translations put around inserted
 * values; without them an exact text match on a name or a code fails.
 */
const fsi = (text: string) => `\u2068${text}\u2069`;
/**
 * The values are picked for the summary: 1 point exercises the singular, and an approval two hours
 * before the run reads as "Member 2 hours ago". The phone is in its stored form, with the country
 * code and no plus sign.
 */
const member: Member = {
  membership_id: "m-1",
  user_id: "u-1",
  full_name: "Omar Khaled",
  avatar_url: null,
  role: "member",
  banned_until: null,
  points: 1,
  phone: "201200000004",
  city: "Cairo",
  bio: null,
  approved_at: new Date(Date.now() - 2 * 3_600_000).toISOString(),
};
const request: JoinRequest = {
  membership_id: "r-1",
  full_name: "Karim Nabil",
  avatar_url: null,
  requested_at: new Date().toISOString(),
  invite_code: null,
};

describe("JoinRequestRow", () => {
  it("has no code line without a code, and a busy row takes no decision", () => {
    const onAccept = jest.fn();
    renderWithProviders(
      <JoinRequestRow request={request} busy onAccept={onAccept} onReject={jest.fn()} onToggleSelect={jest.fn()} />,
    );
    // The query form returns null when nothing matches, where the get form would throw. The
    // pattern is anchored at the start, so it matches any code line whatever the code is.
    expect(screen.queryByText(/^with code/)).toBeNull();
    expect(screen.getByTestId("joinRequest.r-1.accept")).toBeDisabled();
    expect(screen.getByTestId("joinRequest.r-1.reject")).toBeDisabled();
  });

  it("names the code a request used", () => {
    renderWithProviders(
      <JoinRequestRow
        request={{ ...request, invite_code: "MAADIUSED" }}
        busy={false}
        onAccept={jest.fn()}
        onReject={jest.fn()}
        onToggleSelect={jest.fn()}
      />,
    );
    expect(screen.getByText(`with code ${fsi("MAADIUSED")}`)).toBeOnTheScreen();
  });
});

describe("BulkMemberMenu", () => {
  it("lists only the actions with targets, in order, with their counts", () => {
    renderWithProviders(
      <BulkMemberMenu
        visible
        counts={{ promote: 2, demote: 0, ban: 2, unban: 0, remove: 4 }}
        onPick={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    // Buttons come back in tree order, so comparing the whole array checks the order as well as
    // the contents. The menu's own close button has the same role and is filtered out first.
    const labels = within(screen.getByTestId("member.bulkMenu.modal"))
      .getAllByRole("button")
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => label !== "Close menu");
    // Demote and unban have a count of 0 and are left out; the other three keep their relative
    // order.
    expect(labels).toEqual(["Make staff (2)", "Ban (2)", "Remove from community (4)"]);
  });
});

describe("ban sheets", () => {
  it("confirms a week without a reason when nothing is touched, and starts afresh when opened again", () => {
    const onConfirm = jest.fn();
    const view = renderWithProviders(
      <BanMemberSheet member={member} loading={false} onClose={jest.fn()} onConfirm={onConfirm} />,
    );
    fireEvent.press(screen.getByTestId("ban.confirm"));
    // Untouched, the form hands over the default of 7 days, and an empty reason becomes undefined,
    // not an empty string.
    expect(onConfirm).toHaveBeenLastCalledWith(7, undefined);
    fireEvent.press(screen.getByRole("button", { name: "1 year" }));
    fireEvent.changeText(screen.getByTestId("ban.reason"), " spam ");
    fireEvent.press(screen.getByTestId("ban.confirm"));
    // The chosen year arrives as 365 days, and the reason is trimmed from " spam " to "spam".
    expect(onConfirm).toHaveBeenLastCalledWith(365, "spam");
    // A null member closes the sheet while the component keeps its place in the tree. Passing the
    // member again therefore tests that the choices are reset on reopening, which a fresh render
    // would not show.
    view.rerender(<BanMemberSheet member={null} loading={false} onClose={jest.fn()} onConfirm={onConfirm} />);
    view.rerender(<BanMemberSheet member={member} loading={false} onClose={jest.fn()} onConfirm={onConfirm} />);
    expect(screen.getByRole("button", { name: "1 week", selected: true })).toBeOnTheScreen();
    expect(screen.getByTestId("ban.reason").props.value).toBe("");
  });

  it("stays closed for a bulk ban of nobody, and names the people otherwise", () => {
    const view = renderWithProviders(
      <BulkBanMemberSheet count={0} loading={false} onClose={jest.fn()} onConfirm={jest.fn()} />,
    );
    // The confirm button stands in for the whole sheet: with a count of 0 it is not rendered at
    // all, not merely disabled.
    expect(screen.queryByTestId("ban.confirm")).toBeNull();
    view.rerender(<BulkBanMemberSheet count={3} loading={false} onClose={jest.fn()} onConfirm={jest.fn()} />);
    expect(screen.getByText("Ban 3 users from posting")).toBeOnTheScreen();
  });
});

describe("confirmation sheets", () => {
  // An empty code and a null code differ: the empty one still opens the sheet, under a title that
  // names no code, while null keeps it closed. A null title in the table marks the closed case.
  it.each<[string, string | null, string | null]>([
    ["a code", "MAADI2026", `Cancel invite ${fsi("MAADI2026")}?`],
    ["an empty code", "", "Cancel this invite?"],
    ["no code", null, null],
  ])("the revoke sheet with %s", (_, code, title) => {
    renderWithProviders(<RevokeInviteSheet code={code} onClose={jest.fn()} onConfirm={jest.fn()} />);
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
    else expect(screen.queryByText(/Cancel/)).toBeNull();
  });

  it("opens the unban sheet for an empty name, busy while its call runs; Back still closes", () => {
    const onClose = jest.fn();
    renderWithProviders(<UnbanMemberSheet name="" loading onClose={onClose} onConfirm={jest.fn()} />);
    // The empty name still opens the sheet, with an empty pair of isolates where the name would
    // stand, so an open sheet cannot be told by a truthy name.
    expect(screen.getByText(`Unban ${fsi("")}?`)).toBeOnTheScreen();
    expect(screen.getByTestId("unban.sheet.confirm")).toBeDisabled();
    // Loading blocks only the confirm button; the user can still leave the sheet while the call is
    // under way.
    fireEvent.press(screen.getByTestId("unban.sheet.back"));
    expect(onClose).toHaveBeenCalled();
  });

  it("gives a dangerous bulk confirmation its texts", () => {
    const onConfirm = jest.fn();
    renderWithProviders(
      <BulkConfirmSheet
        visible
        title="Remove 2 users from the community?"
        body="Gone."
        confirmLabel="Remove from community"
        danger
        loading={false}
        onClose={jest.fn()}
        onConfirm={onConfirm}
      />,
    );
    // The press on the label travels up to the button around it. The sheet's title also begins
    // with "Remove", but an exact match on the label does not reach it.
    fireEvent.press(screen.getByText("Remove from community"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe("MemberInfoSheet", () => {
  // Renders the sheet and returns the view with its save mock and two helpers. The helpers look
  // their field up at each call, so they act on what is rendered at that moment.
  function renderSheet(who: Member = member) {
    const onSave = jest.fn();
    const view = renderWithProviders(
      <MemberInfoSheet member={who} loading={false} onClose={jest.fn()} onSave={onSave} />,
    );
    const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`memberInfo.${field}`), text);
    const save = () => fireEvent.press(screen.getByTestId("memberInfo.save"));
    return { ...view, onSave, type, save };
  }

  it("shows the summary, and hands over nothing changed as null and null", () => {
    const { onSave, save } = renderSheet();
    expect(screen.getByText("1 point")).toBeOnTheScreen();
    expect(screen.getByText("Member 2 hours ago")).toBeOnTheScreen();
    save();
    // Null means that this part needs no saving: an untouched profile and an empty password are
    // both passed as null, and the callback still runs.
    expect(onSave).toHaveBeenCalledWith({ profile: null, password: null });
  });

  it("shows its validation texts only after Save, and hands nothing over while they show", () => {
    const { onSave, type, save } = renderSheet();
    // A name of spaces counts as missing, and five digits are too few for a mobile number, so each
    // field fails on its own rule once Save is pressed.
    type("name", "   ");
    type("phone", "12345");
    expect(screen.queryByText("Name is required")).toBeNull();
    save();
    expect(screen.getByText("Name is required")).toBeOnTheScreen();
    expect(screen.getByText("Enter a valid Egyptian mobile number")).toBeOnTheScreen();
    expect(onSave).not.toHaveBeenCalled();
    type("name", "Omar");
    // Ten digits without the leading zero are accepted and get the country code: 1000000099 is
    // handed over as 201000000099.
    type("phone", "1000000099");
    expect(screen.queryByText("Name is required")).toBeNull();
    save();
    // The profile carries only the changed fields, so the untouched city is absent.
    expect(onSave).toHaveBeenCalledWith({ profile: { full_name: "Omar", phone: "201000000099" }, password: null });
  });

  it("asks before a password of spaces, keeps it on Back, and forgets it when closed", () => {
    const { onSave, type, save, rerender } = renderSheet();
    // A cleared city is a change, and it is handed over as null, not as an empty string.
    type("city", "");
    // Unlike the name, a password is not trimmed: three spaces are a password, and they arrive
    // unchanged. A password makes Save ask first, so the callback waits for the second press.
    type("password", "   ");
    save();
    expect(screen.getByText(`Change ${fsi("Omar Khaled")}'s password?`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("memberInfo.back"));
    expect(screen.getByTestId("memberInfo.password").props.value).toBe("   ");
    save();
    fireEvent.press(screen.getByTestId("memberInfo.confirmPassword"));
    expect(onSave).toHaveBeenCalledWith({ profile: { city: null }, password: "   " });

    // Closing and reopening drops the typed password and reads the city from the member again. The
    // prop was never updated, so the cleared field shows Cairo once more.
    rerender(<MemberInfoSheet member={null} loading={false} onClose={jest.fn()} onSave={onSave} />);
    rerender(<MemberInfoSheet member={member} loading={false} onClose={jest.fn()} onSave={onSave} />);
    expect(screen.getByTestId("memberInfo.password").props.value).toBe("");
    expect(screen.getByTestId("memberInfo.city").props.value).toBe("Cairo");
  });
});
