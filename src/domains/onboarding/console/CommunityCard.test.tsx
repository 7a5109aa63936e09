/*
 * Checks the two console cards through what a user or a screen reader gets: button labels, visible
 * texts, selected and disabled states, and which handler a press reaches. Each card has a render
 * helper that fills in complete props, lets a test override some of them and returns the mock
 * handlers. The helpers wait for the providers to settle before a test looks at the screen.
 * Request cards run with the platform set to Android, because their expected texts include
 * direction marks.
 */
import { Platform } from "react-native";

import { act, fireEvent, renderWithProviders, screen } from "../../../../jest/render";
import { CommunityCard, type CommunityCardProps } from "./CommunityCard";
import { CommunityRequestCard, type CommunityRequestCardProps } from "./CommunityRequestCard";

// Jest's Babel transform lifts these calls above the imports, so the providers already get the
// mocks when they load.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// The providers' start-up loads wait on timers; these views need none of them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The providers read the stored session as they mount.
const settle = () => act(async () => undefined);

/**
 * The overrides are spread last, so an explicit null replaces a default, as the awaiting-owner
 * cases need. The returned mock is the default onPress; a test that overrides onPress has to watch
 * its own.
 */
async function renderCommunity(props: Partial<CommunityCardProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(
    <CommunityCard
      name="Maadi Fixers"
      logoUrl={null}
      memberCount={12}
      ownerName="Ahmed Hassan"
      isActive={false}
      onPress={onPress}
      {...props}
    />,
  );
  await settle();
  return onPress;
}

describe("CommunityCard", () => {
  // A string name must match the whole label, so a missing or extra part fails the row. The empty
  // owner name must read just like null, and 12345 must come out grouped as 12,345.
  it.each([
    ["with an owner", { ownerName: "Ahmed Hassan" }, "Maadi Fixers, 12 members, Owner: Ahmed Hassan"],
    ["awaiting its owner", { ownerName: null }, "Maadi Fixers, 12 members, Awaiting owner"],
    ["with an empty owner name", { ownerName: "" }, "Maadi Fixers, 12 members, Awaiting owner"],
    ["of one member", { memberCount: 1 }, "Maadi Fixers, 1 member, Owner: Ahmed Hassan"],
    ["of many members", { memberCount: 12345 }, "Maadi Fixers, 12,345 members, Owner: Ahmed Hassan"],
    ["that is active", { isActive: true }, "Maadi Fixers, 12 members, Owner: Ahmed Hassan, current community"],
  ])("reads as one button %s", async (_, props, label) => {
    await renderCommunity(props);
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
  });

  it("shows the owner as a caption, or the awaiting badge when there is none", async () => {
    await renderCommunity();
    expect(screen.getByText("Owner: Ahmed Hassan")).toBeTruthy();
    expect(screen.queryByText("Awaiting owner")).toBeNull();
    expect(screen.getByText("12 members")).toBeTruthy();

    // Removes the first card, so the second is checked as a fresh mount and not as an update.
    screen.unmount();
    await renderCommunity({ ownerName: null, memberCount: 0 });
    expect(screen.getByText("Awaiting owner")).toBeTruthy();
    expect(screen.queryByText(/Owner:/)).toBeNull();
    expect(screen.getByText("0 members")).toBeTruthy();
  });

  it("is selected only while it is the active community, and reports a press", async () => {
    const onPress = await renderCommunity({ isActive: true });
    const card = screen.getByRole("button");
    expect(card).toBeSelected();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);

    screen.unmount();
    await renderCommunity({ isActive: false });
    expect(screen.getByRole("button")).not.toBeSelected();
  });
});

/**
 * The request's time is taken relative to now: 5 × 3,600,000 ms is five hours, which the tests
 * expect as "5 hours ago" whatever the date of the run.
 */
async function renderRequest(props: Partial<CommunityRequestCardProps> = {}) {
  const onApprove = jest.fn();
  const onReject = jest.fn();
  renderWithProviders(
    <CommunityRequestCard
      name="Tanta Repairs"
      requesterName="Hala Samir"
      requesterAvatarUrl={null}
      createdAt={new Date(Date.now() - 5 * 3_600_000).toISOString()}
      busy={false}
      onApprove={onApprove}
      onReject={onReject}
      {...props}
    />,
  );
  await settle();
  return { onApprove, onReject };
}

describe("CommunityRequestCard", () => {
  // On the phone, where the kit's text view leads each of the app's lines with its direction mark.
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    os = jest.replaceProperty(Platform, "OS", "android");
  });
  // Puts the real platform value back, so the replacement does not reach tests outside this block.
  afterEach(() => os.restore());

  it("names the community, the requester and how long ago he asked", async () => {
    await renderRequest();
    expect(screen.getByText("Tanta Repairs")).toBeTruthy();
    expect(screen.getByText("\u200e\u2068Hala Samir\u2069 · 5 hours ago")).toBeTruthy();
    // The card itself is no control: only its two decisions are.
    expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual([
      "Approve",
      "Reject",
    ]);
  });

  it("keeps an Arabic requester's name from turning the English line around", async () => {
    await renderRequest({ requesterName: "هالة سمير" });
    // The line starts with the app's direction mark and the name is isolated, so the line reads left to right.
    expect(screen.getByText("\u200e\u2068هالة سمير\u2069 · 5 hours ago")).toBeTruthy();
  });

  it("hands each decision to its own handler", async () => {
    const { onApprove, onReject } = await renderRequest();
    fireEvent.press(screen.getByRole("button", { name: "Approve" }));
    expect(onApprove).toHaveBeenCalledTimes(1);
    // Checked between the two presses, since after the second one a swapped handler could no
    // longer be told apart.
    expect(onReject).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: "Reject" }));
    expect(onReject).toHaveBeenCalledTimes(1);
  });

  it("takes neither decision while busy", async () => {
    const { onApprove, onReject } = await renderRequest({ busy: true });
    // The buttons must stay findable by name while disabled. Each is also pressed, so the test
    // proves that the handlers are not reached and not just that the state is announced.
    for (const name of ["Approve", "Reject"]) {
      const button = screen.getByRole("button", { name });
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    expect(onApprove).not.toHaveBeenCalled();
    expect(onReject).not.toHaveBeenCalled();
  });
});
