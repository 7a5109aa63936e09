import { type MessageKey, t } from "@/i18n";

/** A pattern over the lower-cased failure text and the catalogue text it stands for. */
export type FailureRow = readonly [pattern: RegExp, key: MessageKey];

// The backend's failure messages (and the client's own) in the order they are tried: the first
// pattern found in the lower-cased text wins. "A.*B" means A and, later on the same line, B.
// Rows of one feature (fault types, bonuses, the channel, courses) stay here while a core row must
// be tried after them: a domain's own rows come after every row of this table.
const coreRows: readonly FailureRow[] = [
  [/fault type already exists/, "errors.categoryExists"],
  [/user already registered|already been registered|already exists/, "errors.alreadyRegistered"],
  [/invite.*expired|expired.*invite/, "errors.inviteExpired"],
  [/invite.*used|used.*invite/, "errors.inviteUsed"],
  [/already has your bonus/, "errors.bonusGiven"],
  [/bonus limit of 40/, "errors.bonusLimit"],
  [/already reported this message/, "errors.alreadyReported"],
  [/already have 10 open invites/, "errors.openInvitesLimit"],
  [/community slug is already taken/, "errors.slugTaken"],
  [/already belong to a community/, "errors.alreadyMember"],
  [/community terms are invalid/, "errors.termsInvalid"],
  [/already created a community/, "errors.alreadyCreatedCommunity"],
  [/community name or slug is invalid/, "errors.communityInvalid"],
  [/already asked to create a community/, "errors.alreadyRequestedCommunity"],
  [
    /community request was already decided|community request not found|no pending community request/,
    "errors.communityRequestDecided",
  ],
  [/requester already has a community/, "errors.requesterHasCommunity"],
  [/only the community owner or staff can create invites/, "errors.invitesStaffOnly"],
  [/fault type is in use/, "errors.categoryInUse"],
  [/channel is closed to members/, "errors.channelClosed"],
  [/only the leader can open or close the channel/, "errors.channelLeaderOnly"],
  [/only the platform admin/, "errors.adminOnly"],
  [/invite is not available/, "errors.inviteUnavailable"],
  [/join request is already waiting for approval/, "errors.requestPending"],
  [/join request not found/, "errors.requestGone"],
  [/already have a membership for this organization/, "errors.alreadyJoined"],
  [/already signed in on another device/, "errors.signedInElsewhere"],
  [/no active ban/, "errors.noActiveBan"],
  // Ahead of the sign-in and connection rows: "payment provider unavailable: connection refused"
  // reads as the payment company's, which it could not from the courses domain's own rows.
  [/course has no video lessons/, "courses.errors.noVideoLessons"],
  [/course has students/, "courses.errors.hasStudents"],
  [/payment required/, "courses.errors.paymentRequired"],
  [/already enrolled/, "courses.errors.alreadyEnrolled"],
  [/course is free/, "courses.errors.courseFree"],
  [/unknown payment method/, "courses.payment.unavailable"],
  [/payment provider unavailable/, "courses.payment.providerDown"],
  [/lesson locked/, "courses.errors.lessonLocked"],
  [/course not found/, "courses.errors.courseNotFound"],
  [/lesson not found/, "courses.errors.lessonNotFound"],
  [/lesson list mismatch/, "courses.errors.lessonMismatch"],
  [/invalid (?:media link|video path)/, "courses.errors.invalidMedia"],
  [/name is required/, "errors.nameRequired"],
  [/too many login attempts/, "errors.tooManyAttempts"],
  [/invalid login credentials|invalid credentials|email not confirmed/, "errors.invalidCredentials"],
  [/network|fetch|timeout|failed to connect|connection/, "errors.network"],
];

// The one table the lookup walks: the core's rows, then each domain's in the order they registered.
const failureTable: FailureRow[] = [...coreRows];
const knownPatterns = new Set(coreRows.map(([pattern]) => patternId(pattern)));

function patternId(pattern: RegExp): string {
  return `${pattern.flags}/${pattern.source}`;
}

/**
 * Adds a domain's own failure rows to the lookup, so a new domain never edits the core's table.
 * Call it from the domain's index module, which the route files load at start-up, so the rows
 * are in place before any of its screens can fail.
 *
 * They are tried after all of the core's rows: a domain only words what the core would leave to
 * the generic text, so no registration, nor the order the domains load in, changes a text the core
 * gives. A domain's message that also carries a core row's words ("connection", say) reads as that
 * row. A pattern already in the table is skipped: it could never be reached again, and a module
 * evaluated twice (a reload) registers the same rows afresh.
 */
export function registerFailureRows(rows: readonly FailureRow[]): void {
  for (const [given, key] of rows) {
    // A global or sticky pattern carries its position from one test to the next and misses every other time.
    const pattern = given.global || given.sticky ? new RegExp(given.source, given.flags.replace(/[gy]/g, "")) : given;
    const id = patternId(pattern);
    if (knownPatterns.has(id)) continue;
    knownPatterns.add(id);
    failureTable.push([pattern, key]);
  }
}

/** The rows in the order they are tried. */
export function failureRows(): readonly FailureRow[] {
  return failureTable;
}

const alreadyRegistered = /user already registered|already been registered|already exists/;

/** The lower-cased text of a failure; empty for what carries none (a bare text, a number, nothing). */
function failureText(error: unknown): string {
  if (error instanceof Error) return String(error.message).toLowerCase();
  if (typeof error === "object" && error !== null && "message" in error) {
    const { message } = error as { message: unknown };
    return typeof message === "string" ? message.toLowerCase() : "";
  }
  return "";
}

/** The catalogue text a user reads for any failure. */
export function toUserError(error: unknown): string {
  const text = failureText(error);
  const row = failureTable.find(([pattern]) => pattern.test(text));
  return t(row?.[1] ?? "errors.generic");
}

/** Whether a sign-up failed because the number already has an account. */
export function isAlreadyRegisteredError(error: unknown): boolean {
  return alreadyRegistered.test(failureText(error));
}
