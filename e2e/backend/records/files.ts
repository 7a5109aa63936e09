export type StoredFile = {
  kind: string;
  path: string;
  org_id: string | null;
  content_type: string;
  bytes: Uint8Array;
  public: boolean;
  owner_id: string;
  created_at: string;
};

export type UploadTicketRecord = {
  token: string;
  user_id: string;
  kind: string;
  path: string;
  org_id: string | null;
  content_type: string;
  size: number;
  headers: Record<string, string>;
  public: boolean;
  expires_at: number;
  used: boolean;
};

export type FileTables = {
  // What was uploaded since the last reset.
  files: StoredFile[];
  // The files a scenario starts with (the demo's photos and voice notes), kept apart so that `files`
  // holds exactly what a test uploaded.
  seededFiles: StoredFile[];
  uploadTickets: UploadTicketRecord[];
};
