import type { LocalAlert, NotificationPermission, NotificationPresentation } from "../notifications";

// The phone's notification service with a granted permission and a stable push token;
// a test changes one answer with mockResolvedValueOnce / mockRejectedValueOnce.
export const notifications = {
  setPresentationRule: jest.fn((_rule: (data: unknown) => NotificationPresentation) => undefined),
  setChannel: jest.fn(async (_id: string, _name: string) => undefined),
  getPermission: jest.fn(async (): Promise<NotificationPermission> => "granted"),
  requestPermission: jest.fn(async (): Promise<NotificationPermission> => "granted"),
  getPushToken: jest.fn(async (_projectId: string) => "ExponentPushToken[phone-1]"),
  invalidatePushToken: jest.fn(async () => undefined),
  show: jest.fn(async (_alert: LocalAlert) => undefined),
  dismissAll: jest.fn(async () => undefined),
};
