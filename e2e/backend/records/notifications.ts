/**
 * Row shapes for users' notifications and push tokens; a null `read_at` means the notification is
 * still unread.
 */
export type Notification = {
  id: string;
  user_id: string;
  org_id: string | null;
  type: string;
  title: string;
  body: string | null;
  link: string | null;
  read_at: string | null;
  created_at: string;
};

export type PushToken = { user_id: string; token: string; platform: string; created_at: string };

export type NotificationTables = { notifications: Notification[]; pushTokens: PushToken[] };
