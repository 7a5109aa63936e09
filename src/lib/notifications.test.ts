/*
 * Checks how the notification wrapper translates between the app's own shapes and
 * expo-notifications, with the module mocked. The tests cover foreground presentation, local
 * alerts, the Android channel and the push token.
 */
import * as Notifications from "expo-notifications";

import { notifications } from "./notifications";

jest.mock("expo-notifications", () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: "expo", data: "ExponentPushToken[x]" })),
  scheduleNotificationAsync: jest.fn(async () => "id"),
}));

it("hands the rule a notification's data and gives its answer in the service's terms", async () => {
  const rule = jest.fn(() => ({ playSound: false, showBanner: true, showList: false, setBadge: false }));
  notifications.setPresentationRule(rule);
  // Takes the handler that `setPresentationRule` registered out of the mock's first call, so the
  // test can play the service and deliver a notification itself.
  const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]?.[0];
  // Holds little more than `request.content.data`, the one part the handler reads, hence the cast
  // below.
  const arriving = { date: 0, request: { identifier: "n", content: { data: { kind: "app_update" } } } };
  const behaviour = await handler?.handleNotification(arriving as unknown as Notifications.Notification);
  expect(rule).toHaveBeenCalledWith({ kind: "app_update" });
  expect(behaviour).toEqual({
    shouldPlaySound: false,
    shouldShowBanner: true,
    shouldShowList: false,
    shouldSetBadge: false,
  });
});

it("posts a local alert at once, leaving out a missing body", async () => {
  const data = { notificationId: "n-1", link: null, orgId: null };
  await notifications.show({ identifier: "n-1", title: "تنبيه", body: null, sound: true, data });
  // A null `body` passed through would fail this match. The null `trigger` is what makes the alert
  // appear at once instead of on a schedule.
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: "n-1",
    content: { title: "تنبيه", sound: true, data },
    trigger: null,
  });
});

it("makes the channel with high importance and reads the push token for the project", async () => {
  await notifications.setChannel("default", "Notifications");
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
    name: "Notifications",
    importance: Notifications.AndroidImportance.HIGH,
  });
  // The service answers with an object; only its `data` string is handed on.
  expect(await notifications.getPushToken("project-1")).toBe("ExponentPushToken[x]");
  expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: "project-1" });
});
