/** @language ar */
import { language, type MessageKey, t } from "@/i18n";

import { toUserError } from "./failures";
import { ApiError } from "./http";

// The same backend messages as the English table; an Arabic process words them from the Arabic catalogue.
describe("toUserError in Arabic, row by row", () => {
  // Several messages overlap, so the rows also pin which one wins. "Fault type already exists" and
  // "Category ALREADY EXISTS" share their ending, yet the first gets the fault type text and the
  // second the registration text. "Community request not found" and "Join request not found"
  // likewise lead to different keys, and "Network request failed" is a connection problem while
  // "Request failed (500)" stays generic. A new pattern that is too broad shows up here as a wrong
  // key. Typing the second column as MessageKey makes a misspelt key a compile error.
  it.each<[string, MessageKey]>([
    ["Fault type already exists", "errors.categoryExists"],
    ["User already registered", "errors.alreadyRegistered"],
    ["This phone has already been registered", "errors.alreadyRegistered"],
    ["Category ALREADY EXISTS", "errors.alreadyRegistered"],
    ["Invite code has expired", "errors.inviteExpired"],
    ["Expired: this invite ended yesterday", "errors.inviteExpired"],
    ["Invite was already used", "errors.inviteUsed"],
    ["Code used: invite MAADIUSED", "errors.inviteUsed"],
    ["This reply already has your bonus", "errors.bonusGiven"],
    ["Problem reached its bonus limit of 40", "errors.bonusLimit"],
    ["You already reported this message", "errors.alreadyReported"],
    ["You already have 10 open invites", "errors.openInvitesLimit"],
    ["Community slug is already taken", "errors.slugTaken"],
    ["You already belong to a community", "errors.alreadyMember"],
    ["Community terms are invalid", "errors.termsInvalid"],
    ["You already created a community", "errors.alreadyCreatedCommunity"],
    ["Community name or slug is invalid", "errors.communityInvalid"],
    ["You already asked to create a community", "errors.alreadyRequestedCommunity"],
    ["Community request was already decided", "errors.communityRequestDecided"],
    ["Community request not found", "errors.communityRequestDecided"],
    ["No pending community request", "errors.communityRequestDecided"],
    ["Requester already has a community", "errors.requesterHasCommunity"],
    ["Only the community owner or staff can create invites", "errors.invitesStaffOnly"],
    ["Fault type is in use", "errors.categoryInUse"],
    ["Channel is closed to members", "errors.channelClosed"],
    ["Only the leader can open or close the channel", "errors.channelLeaderOnly"],
    ["Only the platform admin can approve requests", "errors.adminOnly"],
    ["Invite is not available", "errors.inviteUnavailable"],
    ["Your join request is already waiting for approval", "errors.requestPending"],
    ["Join request not found", "errors.requestGone"],
    ["You already have a membership for this organization", "errors.alreadyJoined"],
    ["Account is already signed in on another device", "errors.signedInElsewhere"],
    ["Member has no active ban", "errors.noActiveBan"],
    ["Course has no video lessons", "courses.errors.noVideoLessons"],
    ["Course has students", "courses.errors.hasStudents"],
    ["Payment required", "courses.errors.paymentRequired"],
    ["Already enrolled", "courses.errors.alreadyEnrolled"],
    ["Course is free", "courses.errors.courseFree"],
    ["Unknown payment method", "courses.payment.unavailable"],
    ["Payment provider unavailable", "courses.payment.providerDown"],
    ["Lesson locked", "courses.errors.lessonLocked"],
    ["Course not found", "courses.errors.courseNotFound"],
    ["Lesson not found", "courses.errors.lessonNotFound"],
    ["Lesson list mismatch", "courses.errors.lessonMismatch"],
    ["Invalid media link", "courses.errors.invalidMedia"],
    ["Invalid video path", "courses.errors.invalidMedia"],
    ["Name is required", "errors.nameRequired"],
    ["Too many login attempts", "errors.tooManyAttempts"],
    ["Invalid login credentials", "errors.invalidCredentials"],
    ["Invalid credentials", "errors.invalidCredentials"],
    ["Email not confirmed", "errors.invalidCredentials"],
    ["Network request failed", "errors.network"],
    ["fetch failed", "errors.network"],
    ["Request timeout", "errors.network"],
    ["Failed to connect to 127.0.0.1", "errors.network"],
    ["Connection reset", "errors.network"],
    ["Request failed (500)", "errors.generic"],
  ])("%p", (message, key) => {
    // Every row uses the same status, so the message alone has to select the text.
    const text = toUserError(new ApiError(message, 400));
    // Both sides look the text up in the same catalogue, so this proves only that the right key
    // was chosen. It would hold just as well if the process had started in English, which is why
    // the script is checked too.
    expect(text).toBe(t(key));
    // An Arabic text from the catalogue, never the key nor an English fallback.
    expect(text).toMatch(/\p{Script=Arabic}/u);
  });

  it("runs in Arabic", () => {
    // Names the cause directly if the language setting at the top of the file stops working,
    // instead of leaving a whole table of failed rows to explain it.
    expect(language).toBe("ar");
    // An error with no message at all still gets a text. The expected words are written out rather
    // than looked up, so this line does not depend on the lookup it is checking.
    expect(toUserError(undefined)).toBe("حصلت مشكلة، جرّب تاني");
  });
});
