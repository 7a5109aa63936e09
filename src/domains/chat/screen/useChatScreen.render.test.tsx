// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { memo, useEffect, useRef } from "react";
import { View } from "react-native";

import { useLocalSearchParams } from "expo-router";
import { screen } from "expo-router/testing-library";

import type { ProblemMessage } from "@/domains/problems";

import { demoIds } from "../../../../e2e/backend";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { call, tokenOf } from "../../../../e2e/backend/testing";
import { startApp, waitInRealTime } from "../../../../jest/app";
import type { MessageAction } from "../feed/chatRules";
import { type ChatListHandle, type ChatScreenController, useChatScreen } from "./useChatScreen";

// The factory returns the real library, so this registration takes precedence over a mock of it
// set up elsewhere.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/randomId");

const users = demoIds.users;
const cracked = problemIds.cracked;
/**
 * The channel the test emits typing and presence on; it is built from the same problem id as the
 * route opened below.
 */
const room = `problem:${cracked}`;

const { backend, openScreen } = startApp();

/**
 * The controller as of the last commit. The test reads it from outside React, so it must be read
 * anew inside each wait and not copied beforehand.
 */
let chat: ChatScreenController;
// Renders of each message row, by message id.
const renders = new Map<string, number>();

type RowProps = {
  message: ProblemMessage;
  actionsFor: (message: ProblemMessage) => MessageAction[];
  onOpenMenu: (messageId: string) => void;
  onRetry: (message: ProblemMessage) => void;
  onQuote: (messageId: string) => void;
};

// A row as a list draws it: memoised, fed by the controller's values and handlers.
const Row = memo(function Row({ message, actionsFor }: RowProps) {
  // Counted during the render itself, so a row that memo skips leaves its number as it was.
  renders.set(message.id, (renders.get(message.id) ?? 0) + 1);
  return <View testID={`row.${message.id}`} accessibilityHint={actionsFor(message).join(",")} />;
});

function ChatRows() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const list = useRef<ChatListHandle>(null);
  const controller = useChatScreen(id ?? "", list);
  // No dependency list: the effect runs after every commit, which keeps the outer variable on the
  // newest controller.
  useEffect(() => {
    chat = controller;
  });
  return (
    <View testID="chat.rows">
      {controller.view.items.map((message) => (
        <Row
          key={message.id}
          message={message}
          actionsFor={controller.actionsFor}
          onOpenMenu={controller.openMenu}
          onRetry={controller.retry}
          onQuote={controller.scrollToMessage}
        />
      ))}
    </View>
  );
}

/**
 * A copy, because the live map goes on counting and would otherwise always equal itself.
 */
const snapshot = () => new Map(renders);

it("rebuilds nothing and redraws no row for typing and presence, and only the new row for a new message", async () => {
  await openScreen(`/problems/${cracked}/chat`, { "(app)/problems/[id]/chat": ChatRows }, { as: "member", gate: true });
  await screen.findByTestId("chat.rows");
  // Settled: the problem, the cards, the votes and the others' last read have all come in.
  await waitInRealTime(() => {
    expect(chat.data).toBeDefined();
    expect(chat.cards).not.toEqual({});
    expect(chat.othersRead).not.toBeNull();
    expect(chat.actionsFor(chat.view.items[0]!)).not.toEqual([]);
    // Two read marks are expected: one when the screen opens with its id, and one more when the
    // loaded messages give a newest incoming id. Waiting for both keeps late requests out of the
    // measured part.
    expect(backend.requests.filter((request) => request.path === `/v1/problems/${cracked}/read`)).toHaveLength(2);
  });
  await waitInRealTime(() => expect(chat.presence.onlineIds).toEqual([users.member]));
  // The baseline is taken only after everything has settled, or rows redrawn by late cards or
  // votes would be blamed on typing.
  const view = chat.view;
  const before = snapshot();

  backend.emit(room, "typing", { name: "أحمد حسن", userId: users.leader });
  await waitInRealTime(() => expect(chat.presence.typingNames).toEqual(["أحمد حسن"]));
  backend.emit(room, "presence", { online: [users.member, users.leader] });
  await waitInRealTime(() => expect(chat.presence.onlineIds).toEqual([users.member, users.leader]));
  // The typing line empties by itself, again without a row drawn.
  await waitInRealTime(() => expect(chat.presence.typingNames).toEqual([]), 6000);

  // Compared by identity: an equal but rebuilt view would fail here.
  expect(chat.view).toBe(view);
  expect(snapshot()).toEqual(before);

  // Sent by the leader while the member is watching, so the message arrives from outside the
  // screen rather than through its composer.
  const reply = await call(backend, "POST", `/problems/${cracked}/messages`, {
    token: tokenOf(backend, "leader"),
    body: { body: "جربت التنظيف؟", kind: "text" },
  });
  await waitInRealTime(() => expect(renders.get(reply.body.id)).toBe(1));
  expect(chat.view).not.toBe(view);
  // Compares the whole map: each older row must keep its count, and the new row must have been
  // drawn exactly once.
  expect(snapshot()).toEqual(new Map([...before, [reply.body.id, 1]]));
}, 20_000);
