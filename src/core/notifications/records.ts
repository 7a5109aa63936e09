/** One in-app notification as the backend sends it. */
export type AppNotification = {
  id: string;
  /** "message", "helpful", "solution", "membership", "post", "warning", or another kind. */
  type: string;
  title: string;
  body: string | null;
  /** The in-app path it leads to, as the backend wrote it: not yet checked. */
  link: string | null;
  read_at: string | null;
  org_id: string | null;
  created_at: string;
};
