// A long discussion's plain text messages, a second apart, for the benches of the message paths.
import type { ProblemMessage } from "./messageRecords";

const start = Date.parse("2027-01-01T10:00:00.000Z");

export function benchMessage(n: number): ProblemMessage {
  return {
    id: `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
    problem_id: "p-1",
    org_id: "o-1",
    sender_id: `u-${n % 7}`,
    kind: "text",
    body: `reply number ${n} about the cracked screen`,
    reply_to_id: null,
    image_path: null,
    is_pinned: false,
    is_hidden: false,
    hidden_by: null,
    hidden_body: null,
    hidden_image_path: null,
    created_at: new Date(start + n * 1000).toISOString(),
  };
}
