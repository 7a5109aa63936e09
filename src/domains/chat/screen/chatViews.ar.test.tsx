/** @language ar */
import { isolate } from "@/i18n";

import { act, fireEvent, renderWithProviders, screen, within } from "../../../../jest/render";
import { Composer } from "../bars/Composer";
import { ChatMessage } from "../feed/ChatMessage";
import { cards, message, people, rowView } from "../feed/chatTestData";
import { TypingIndicator } from "../feed/TypingIndicator";
import { ChatConfirmSheet } from "../menus/ChatConfirmSheet";
import { MessageMenu } from "../menus/MessageMenu";

// Automatic mocks stand in for these four modules, so rendering the views runs none of their real
// code. Jest's Babel transform lifts the calls above the imports, which is why they work from down
// here.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a faked clock doesn't leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * An async act with nothing in it lets resolved promises and the state updates they cause finish.
 * It doesn't move the fake clock.
 */
const settle = () => act(async () => undefined);

describe("the chat's views in Arabic", () => {
  it("joins the owner's marks in Arabic and keeps a Latin name apart in the typing line", async () => {
    const item = message({ id: "m" });
    renderWithProviders(
      <>
        <ChatMessage
          item={item}
          view={rowView({ messages: [item], ownerVotes: { m: 1 }, ownerBonus: { m: 10 } })}
          cards={cards}
          myId={people.owner}
          ownerId={people.owner}
          acceptedMessageId={null}
          isOwner
          isModerator={false}
          hasActions
          othersLastReadAt={null}
          onMore={jest.fn()}
          onRetry={jest.fn()}
          onImagePress={jest.fn()}
        />
        <TypingIndicator names={["Karim Fathy"]} />
      </>,
    );
    await settle();
    expect(
      within(screen.getByTestId("bubble.badges")).getByText("قيّمته مفيد · منحت \u2066+10\u2069"),
    ).toBeOnTheScreen();
    expect(screen.getByText(`${isolate("Karim Fathy")} تكتب...`)).toBeOnTheScreen();
  });

  it("shows the stepper's signed value with Western digits", async () => {
    renderWithProviders(
      <MessageMenu
        actions={["adjust_points"]}
        myVote={null}
        myBonus={null}
        reportSummary={null}
        rewardPoints={20}
        onAction={jest.fn()}
      />,
    );
    await settle();
    // Three presses of the minus button bring the value below zero, so the check that follows
    // covers the sign as well as the digits.
    for (let step = 0; step < 3; step += 1) fireEvent.press(screen.getByLabelText("قلّل 5 نقاط"));
    expect(screen.getByTestId("menu.stepper.value")).toHaveTextContent("-5");
    expect(screen.getByRole("menuitem", { name: "تعديل النقاط" })).toBeOnTheScreen();
  });

  it("names the member in the ban confirmation and the Arabic placeholders in the composer", async () => {
    renderWithProviders(
      <>
        <ChatConfirmSheet
          confirm={{ kind: "ban", userId: "u", name: "كريم فتحي" }}
          loading={false}
          onConfirm={jest.fn()}
          onClose={jest.fn()}
        />
        <Composer
          onSend={jest.fn()}
          onPickImage={jest.fn()}
          onCancelReply={jest.fn()}
          replyTo={{ name: "Karim", text: "هل جربت؟" }}
        />
      </>,
    );
    await settle();
    expect(await screen.findByText("حظر المستخدم 7 أيام؟")).toBeOnTheScreen();
    expect(screen.getByText(`${isolate("كريم فتحي")} هيقدر يقرا بس، ومش هيكتب لمدة 7 أيام.`)).toBeOnTheScreen();
    expect(screen.getByText(`رد على ${isolate("Karim")}`)).toBeOnTheScreen();
    expect(screen.getByLabelText("نص الرسالة").props.placeholder).toBe("اكتب رسالة أو اقترح حل...");
  });

  it("says in Arabic that a message over the limit is too long", async () => {
    renderWithProviders(<Composer onSend={jest.fn()} onPickImage={jest.fn()} onCancelReply={jest.fn()} />);
    await settle();
    // 1001 letters is the shortest text over the limit of 1000 that the message names.
    fireEvent.changeText(screen.getByLabelText("نص الرسالة"), "ب".repeat(1001));
    expect(screen.getByText("الرسالة طويلة، الحد 1000 حرف")).toBeOnTheScreen();
  });
});
