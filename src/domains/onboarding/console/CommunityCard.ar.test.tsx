/** @language ar */
import { Platform } from "react-native";

import { act, fireEvent, renderWithProviders, screen } from "../../../../jest/render";
import { CommunityCard } from "./CommunityCard";
import { CommunityRequestCard } from "./CommunityRequestCard";

jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

// The providers' start-up loads wait on timers; these views need none of them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The providers read the stored session as they mount.
const settle = () => act(async () => undefined);

describe("CommunityCard in Arabic", () => {
  it.each([
    ["with an owner", 2, "أحمد حسن", false, "ورشة المعادي، عضوين، المالك: أحمد حسن"],
    ["awaiting its owner", 1, null, false, "ورشة المعادي، عضو واحد، مستني مالك"],
    ["that is active", 1203, "Omar Khaled", true, "ورشة المعادي، 1,203 أعضاء، المالك: Omar Khaled، المجتمع الحالي"],
  ])("reads as one Arabic sentence %s", async (_, memberCount, ownerName, isActive, label) => {
    renderWithProviders(
      <CommunityCard
        name="ورشة المعادي"
        logoUrl={null}
        memberCount={memberCount}
        ownerName={ownerName}
        isActive={isActive}
        onPress={jest.fn()}
      />,
      { language: "ar" },
    );
    await settle();
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
  });
});

describe("CommunityRequestCard in Arabic", () => {
  // On the phone, where the kit's text view leads each of the app's lines with its direction mark.
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    os = jest.replaceProperty(Platform, "OS", "android");
  });
  afterEach(() => os.restore());

  it("shows an English-named requester with an Arabic time and Arabic decisions", async () => {
    const onApprove = jest.fn();
    renderWithProviders(
      <CommunityRequestCard
        name="صيانة طنطا"
        requesterName="Karim Nabil"
        requesterAvatarUrl={null}
        createdAt={new Date(Date.now() - 2 * 3_600_000).toISOString()}
        busy={false}
        onApprove={onApprove}
        onReject={jest.fn()}
      />,
      { language: "ar" },
    );
    await settle();
    // The right-to-left mark and the isolated name keep the Arabic line right to left.
    expect(screen.getByText("\u200f\u2068Karim Nabil\u2069 · من ساعتين")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "موافقة" }));
    expect(onApprove).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "رفض" })).toBeEnabled();
  });
});
