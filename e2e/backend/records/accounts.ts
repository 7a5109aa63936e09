// Rows keep the backend's snake_case field names, so what a test puts here is what the app reads back.
export type User = {
  id: string;
  phone: string;
  password: string;
  full_name: string;
  is_super_admin: boolean;
  avatar_url: string | null;
  username: string | null;
  bio: string | null;
  city: string | null;
  specialties: string[];
  intro_video_url: string | null;
  notify_enabled: boolean;
  notify_points: boolean;
  show_points: boolean;
  created_at: string;
};

export type SessionRecord = {
  id: string;
  user_id: string;
  access_token: string;
  access_expires_at: number;
  refresh_token: string;
  refresh_expires_at: number;
  previous_refresh_token: string | null;
  rotated_at: number | null;
  ended_at: number | null;
};

export type AccountTables = {
  users: User[];
  sessions: SessionRecord[];
  // Wrong passwords per phone, as times in ms, for the login lock-out.
  loginFailures: Record<string, number[]>;
};

export type Profile = Omit<User, "password">;
