import { View } from "react-native";

import { type Href, router } from "expo-router";

import { t } from "@/i18n";
import { usePalette } from "@/theme";

import { AppText, IconTile, NotificationDot, PressableScale } from "@/ui";
import { DarkHeader, EmptyState, ErrorState, LoadingState, Screen, useToast } from "@/layout";

import { toUserError } from "../backend/failures";
import { useOrg } from "../community/OrgProvider";
import { markAllNotificationsRead, markNotificationRead } from "./notificationApi";
import { useNotifications } from "./notificationHooks";
import { notificationIcon, notificationLink } from "./notificationRules";
import type { AppNotification } from "./records";

const ignore = () => undefined;
const LOADING_ROWS = 3;

function NotificationRow({ item, onPress }: { item: AppNotification; onPress: () => void }) {
  const palette = usePalette();
  const unread = item.read_at === null;
  const label = [item.title, item.body, unread ? t("common.a11y.newNotification") : null]
    .filter((part): part is string => Boolean(part))
    .join(", ");
  return (
    <PressableScale
      testID={`notifications.row.${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className={`flex-row items-center gap-3 rounded-xl p-3 ${unread ? "bg-secondary-50" : "bg-surface"}`}
    >
      <IconTile icon={notificationIcon(item.type)} size={44} tint="brand" />
      <View className="flex-1 gap-0.5">
        <AppText variant="heading">{item.title}</AppText>
        {item.body ? (
          <AppText variant="caption" tone="secondary">
            {item.body}
          </AppText>
        ) : null}
      </View>
      {unread ? (
        <View testID={`notifications.row.${item.id}.unread`}>
          <NotificationDot ringColor={palette.colors.secondary[50]} />
        </View>
      ) : null}
    </PressableScale>
  );
}

/**
 * "Mark all as read" as a text link in the header. The header bar's action slot is sized for an icon and
 * the kit's link is drawn for light surfaces, so it sits on a row of its own at the end, in the header's tone.
 */
function MarkAllLink({ onPress }: { onPress: () => void }) {
  const label = t("home.notificationsScreen.markAllRead");
  return (
    <View className="mt-2 items-end">
      <PressableScale
        testID="notifications.markAll"
        accessibilityRole="link"
        accessibilityLabel={label}
        onPress={onPress}
        className="py-1"
      >
        <AppText variant="bodySm" tone="onDark">
          {label}
        </AppText>
      </PressableScale>
    </View>
  );
}

/** The active community's notifications, newest as the backend orders them; a tap opens its screen. */
export function NotificationsScreen() {
  const { activeOrgId } = useOrg();
  const { data, error, isError, isPending, refetch } = useNotifications();
  const { showToast } = useToast();
  const items = data ?? [];

  const open = (item: AppNotification) => {
    markNotificationRead(item.id).then(() => refetch(), ignore);
    // Not waiting for the write: the screen opens at once.
    const link = notificationLink(item);
    if (link !== null) router.push(link as Href);
  };

  const markAll = () => {
    if (activeOrgId === null) return;
    markAllNotificationsRead(activeOrgId).then(
      () => refetch(),
      () => showToast({ message: t("home.notificationsScreen.updateFailed"), tone: "error" }),
    );
  };

  return (
    <Screen
      header={
        <DarkHeader title={t("home.notifications")}>
          <MarkAllLink onPress={markAll} />
        </DarkHeader>
      }
      contentClassName="gap-2"
    >
      {activeOrgId !== null && isPending ? (
        <LoadingState lines={LOADING_ROWS} />
      ) : isError && data === undefined ? (
        // A failure is no empty list; rows already loaded stay through a failed reload.
        <ErrorState message={toUserError(error)} onRetry={() => void refetch()} />
      ) : items.length === 0 ? (
        <EmptyState
          icon="bell"
          title={t("home.notificationsScreen.emptyTitle")}
          body={t("home.notificationsScreen.emptyBody")}
        />
      ) : (
        items.map((item) => <NotificationRow key={item.id} item={item} onPress={() => open(item)} />)
      )}
    </Screen>
  );
}
