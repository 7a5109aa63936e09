/** What the leader wants done with the community's logo. */
export type LogoChoice =
  /** Leave the stored logo as it is. */
  | { kind: "keep" }
  /** Use the picked and prepared local file. */
  | { kind: "new"; uri: string }
  /** Clear the stored logo. */
  | { kind: "remove" };

/** The community's name and logo as stored, before a change. */
export type StoredBranding = { name: string; logo_url: string | null };
