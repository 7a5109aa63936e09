/** The confirmation the chat waits for before a ban, a delete or the closing of the problem. */
export type ChatConfirm =
  | { kind: "ban"; userId: string; name: string }
  | { kind: "delete"; messageId: string; reported: boolean }
  | { kind: "close" };
