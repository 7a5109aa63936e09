// A leader's new password for a member, with the one it replaced, until the undo window closes.
export type PasswordUndo = { membership_id: string; user_id: string; previous: string; until: number };

export type MemberTables = {
  passwordUndos: PasswordUndo[];
  // When a membership was approved, by its id; one approved before this module knew of it counts from its creation.
  approvals: Record<string, string>;
};
