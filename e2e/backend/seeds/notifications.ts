/*
 * Adds four demo notifications for three users. A local helper numbers the rows, derives each id
 * from that number and lays the caller's fields over shared defaults, so a call states just what
 * differs.
 */
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import type { Notification, NotificationTables } from "../records/notifications";

export function seedNotifications(state: NotificationTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const ids = demoIds.users;
  let notificationNo = 0;
  const notification = (userId: string, offsetMs: number, fields: Partial<Notification>) => {
    // Ids follow call order, so a call inserted between others shifts every later id; append new
    // rows at the end.
    notificationNo += 1;
    state.notifications.push({
      id: fixedId("notifications", notificationNo),
      user_id: userId,
      org_id: demoIds.orgs.maadi,
      type: "system",
      title: "",
      body: null,
      link: null,
      read_at: null,
      created_at: at(offsetMs),
      ...fields,
    });
  };
  notification(ids.leader, -20 * 60_000, {
    type: "membership",
    title: "طلب انضمام جديد",
    body: "Karim Nabil يريد الانضمام إلى ورشة المعادي",
    link: "/invites",
  });
  notification(ids.member, -3 * HOUR_MS, {
    type: "helpful",
    title: "حصلت على 10 نقاط",
    body: "ردّك على مشكلة الشاشة كان مفيدًا",
    link: "/rewards",
  });
  notification(ids.member, -2 * DAY_MS, {
    type: "post",
    title: "New post in the channel",
    body: "أحمد حسن: ورشة مجانية لتغيير البطاريات يوم الجمعة",
    link: "/leader",
    read_at: at(-DAY_MS),
  });
  // The spread comes last in the helper, so this org_id replaces the Maadi default, while type
  // stays "system".
  notification(ids.twoCommunities, -DAY_MS, {
    org_id: demoIds.orgs.alex,
    title: "Welcome to Alexandria Fixers",
    body: "Say hello in the channel.",
    link: "/leader",
  });
}
