import * as Notifications from "expo-notifications";

/** How a notification that arrives while the app runs is presented. */
export type NotificationPresentation = {
  playSound: boolean;
  showBanner: boolean;
  showList: boolean;
  setBadge: boolean;
};

export type NotificationPermission = "granted" | "denied" | "undetermined";

/** A notification the app posts itself, shown at once. */
export type LocalAlert = {
  identifier: string;
  title: string;
  body: string | null;
  sound: boolean;
  data: Record<string, unknown>;
};

/** The phone's notification service. */
export const notifications = {
  /** Decides the presentation of every notification that arrives in the foreground, from its data. */
  setPresentationRule(rule: (data: unknown) => NotificationPresentation): void {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const presentation = rule(notification.request.content.data);
        return {
          shouldPlaySound: presentation.playSound,
          shouldShowBanner: presentation.showBanner,
          shouldShowList: presentation.showList,
          shouldSetBadge: presentation.setBadge,
        };
      },
    });
  },
  async setChannel(id: string, name: string): Promise<void> {
    await Notifications.setNotificationChannelAsync(id, { name, importance: Notifications.AndroidImportance.HIGH });
  },
  async getPermission(): Promise<NotificationPermission> {
    return (await Notifications.getPermissionsAsync()).status as NotificationPermission;
  },
  async requestPermission(): Promise<NotificationPermission> {
    return (await Notifications.requestPermissionsAsync()).status as NotificationPermission;
  },
  /** This installation's push token for the push project. */
  async getPushToken(projectId: string): Promise<string> {
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  },
  /** Makes the phone drop its push token, so pushes sent to it no longer arrive and the next one differs. */
  async invalidatePushToken(): Promise<void> {
    await Notifications.unregisterForNotificationsAsync();
  },
  async show(alert: LocalAlert): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: alert.identifier,
      content: {
        title: alert.title,
        ...(alert.body === null ? {} : { body: alert.body }),
        sound: alert.sound,
        data: alert.data,
      },
      trigger: null,
    });
  },
  dismissAll(): Promise<void> {
    return Notifications.dismissAllNotificationsAsync();
  },
};
