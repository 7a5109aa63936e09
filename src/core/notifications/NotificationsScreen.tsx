import { memo, useCallback, useMemo } from "react";
import { FlatList, type ListRenderItem, View } from "react-native";

import { type Href, router } from "expo-router";

import { joinLabel, t } from "@/i18n";
import { usePalette } from "@/theme";

import { AppText, IconTile, NotificationDot, PressableScale } from "@/ui";
import { DarkHeader, EmptyState, ErrorState, ListGap, LoadingState, Screen, useToast, withEntrance } from "@/layout";

import { toUserError } from "../backend/failures";
import { useOrg } from "../community/OrgProvider";
import { markAllNotificationsRead, markNotificationRead } from "./notificationApi";
import { useNotifications } from "./notificationHooks";
import { notificationIcon, notificationLink } from "./notificationRules";
import type { AppNotification } from "./records";

const ignore = () => undefined;
const LOADING_ROWS = 3;
// A phone screen holds about ten rows; the window keeps five screens' worth drawn around it.
const INITIAL_ROWS = 12;
const WINDOW_SIZE = 5;

// A row takes the screen's one `onOpen`, so a reload redraws only the rows whose notification changed.
const NotificationRow = memo(function NotificationRow({
  item,
  onOpen,
}: {
  item: AppNotification;
  onOpen: (item: AppNotification) => void;
}) {
  const palette = usePalette();
  const unread = item.read_at === null;
  const label = joinLabel([item.title, item.body, unread && t("common.a11y.newNotification")]);
  return (
    <PressableScale
      testID={`notifications.row.${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(item)}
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
});

const keyOf = (item: AppNotification) => item.id;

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

  const open = useCallback(
    (item: AppNotification) => {
      markNotificationRead(item.id).then(() => refetch(), ignore);
      // Not waiting for the write: the screen opens at once.
      const link = notificationLink(item);
      if (link !== null) router.push(link as Href);
    },
    [refetch],
  );
  // A long history is drawn as it scrolls into view, not all at once.
  const renderRow: ListRenderItem<AppNotification> = useMemo(
    () =>
      withEntrance(({ item }: { item: AppNotification; index: number }) => (
        <NotificationRow item={item} onOpen={open} />
      )),
    [open],
  );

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
      scroll={false}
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
        <FlatList
          testID="notifications.list"
          className="flex-1"
          data={items}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ItemSeparatorComponent={ListGap}
          initialNumToRender={INITIAL_ROWS}
          windowSize={WINDOW_SIZE}
        />
      )}
    </Screen>
  );
}
