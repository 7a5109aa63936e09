/*
 * Pins the English words a user reads for each backend message, and which errors count as an
 * already registered account. toUserError takes the message from the error, tries the rows in
 * order without regard to case, and gives the generic text when none matches.
 * isAlreadyRegisteredError asks a single row, so the two can judge the same message differently.
 * Expected texts are written out instead of looked up by key, so a change to the catalogue's
 * wording shows up here as well as a change to the matching.
 */
import { ActionCancelledError } from "./action";
import { isAlreadyRegisteredError, toUserError } from "./failures";
import { ApiError } from "./http";

/**
 * The answer when no row matches. Being a literal, it also requires these tests to run in English.
 */
const generic = "Something went wrong. Try again.";

// One backend message per row of the failure table, in the order the rows are tried.
describe("toUserError, row by row", () => {
  // Order matters wherever two patterns fit one message. "Fault type already exists" also
  // satisfies the already registered row, as the last table in this file shows, and gets its own
  // text only because its row is tried first. "Category ALREADY EXISTS" has no such earlier row
  // and falls through to the registration text. When adding a row, put a narrow pattern ahead of
  // the broader one that would swallow it. Different messages may share a text, as the three about
  // a community request that is no longer open do.
  it.each([
    ["Fault type already exists", "A fault type with this name already exists."],
    ["User already registered", "This number is already registered. Log in instead."],
    ["This phone has already been registered", "This number is already registered. Log in instead."],
    ["Category ALREADY EXISTS", "This number is already registered. Log in instead."],
    ["Invite code has expired", "This invite has expired. Ask its sender for a new code."],
    ["Expired: this invite ended yesterday", "This invite has expired. Ask its sender for a new code."],
    ["Invite was already used", "This invite has already been used."],
    ["Code used: invite MAADIUSED", "This invite has already been used."],
    ["This reply already has your bonus", "You've already given this reply bonus points."],
    ["Problem reached its bonus limit of 40", "You've reached the bonus points limit for this problem (40 points)."],
    ["You already reported this message", "You've already reported this message."],
    ["You already have 10 open invites", "You have 10 open invites. Cancel one or wait until one is used."],
    ["Community slug is already taken", "Another community uses this handle. Choose a different one."],
    ["You already belong to a community", "You're already in this community."],
    ["Community terms are invalid", "Check the terms: every item needs a title and details."],
    ["You already created a community", "You've already created a community; each account can have one."],
    ["Community name or slug is invalid", "The community name or handle is invalid."],
    [
      "You already asked to create a community",
      "You've already asked to create a community. Wait for the platform admin's reply.",
    ],
    ["Community request was already decided", "This request was already approved or rejected."],
    ["Community request not found", "This request was already approved or rejected."],
    ["No pending community request", "This request was already approved or rejected."],
    ["Requester already has a community", "The requester already has a community. Reject the request."],
    ["Only the community owner or staff can create invites", "Only the community owner or staff can send invites."],
    ["Fault type is in use", "Problems or faults use this fault type, so it cannot be deleted."],
    ["Channel is closed to members", "The leader closed the chat. You can still read and react."],
    ["Only the leader can open or close the channel", "Only the leader can open or close the chat."],
    ["Only the platform admin can approve requests", "Only the platform admin can do this."],
    ["Invite is not available", "This invite isn't available. Ask for a new code."],
    [
      "Your join request is already waiting for approval",
      "Your join request for this community is already waiting for approval.",
    ],
    ["Join request not found", "This request was already accepted or rejected."],
    ["You already have a membership for this organization", "You're already a member of this community."],
    [
      "Account is already signed in on another device",
      "Your account is signed in on another device. Sign out there first, or ask the community owner to sign you out of every device.",
    ],
    ["Member has no active ban", "This member isn't banned."],
    ["Course has no video lessons", "Add a lesson with a video first, then publish the course"],
    ["Course has students", "This course has students. Archive it instead of deleting it"],
    ["Payment required", "This course is paid"],
    ["Already enrolled", "You are already enrolled in this course"],
    ["Course is free", "This course is free, join it without paying"],
    ["Unknown payment method", "Payment is not available right now"],
    ["Payment provider unavailable", "The payment company is unavailable, try again shortly"],
    ["Lesson locked", "This lesson is locked. Join the course first"],
    ["Course not found", "This course does not exist"],
    ["Lesson not found", "This lesson does not exist"],
    ["Lesson list mismatch", "The lessons changed. Refresh and try again"],
    ["Invalid media link", "This file is not accepted, upload it again"],
    ["Invalid video path", "This file is not accepted, upload it again"],
    ["Name is required", "Name is required."],
    ["Too many login attempts", "Too many wrong login attempts. Wait 15 minutes and try again."],
    ["Invalid login credentials", "Wrong mobile number or password."],
    ["Invalid credentials", "Wrong mobile number or password."],
    ["Email not confirmed", "Wrong mobile number or password."],
    ["Network request failed", "Connection problem. Try again."],
    ["fetch failed", "Connection problem. Try again."],
    ["Request timeout", "Connection problem. Try again."],
    ["Failed to connect to 127.0.0.1", "Connection problem. Try again."],
    ["Connection reset", "Connection problem. Try again."],
  ])("%p", (message, text) => {
    // The status is fixed at 400 throughout, even for messages about connections or missing
    // courses, so a row cannot pass thanks to its status.
    expect(toUserError(new ApiError(message, 400))).toBe(text);
  });
});

describe("toUserError, what the wording alone decides", () => {
  // Covers inputs at the edge of the matching. An object's message is read whether or not it is an
  // Error, but a bare string is not, even when its words fit a row, and a numeric message is not
  // converted to text. Cancelled actions and uploads get the generic text too, so a caller that
  // wants to stay quiet after a cancel must recognise it by other means, such as isCancelled.
  // Generic here speaks for the core rows; a domain can still word such a message through
  // registerFailureRows.
  it.each<[string, unknown, string]>([
    [
      "an earlier row wins over a later one",
      new Error("FAULT TYPE ALREADY EXISTS"),
      "A fault type with this name already exists.",
    ],
    ["the status plays no part", new ApiError("Request failed (409)", 409), generic],
    ["'expired' alone is not an invite", new Error("Session expired"), generic],
    ["'invite' and 'expired' on different lines do not pair", new Error("invite\nexpired"), generic],
    ["a cancelled action", new ActionCancelledError(), generic],
    ["a cancelled upload", new Error("Upload cancelled"), generic],
    ["a refused upload", new Error("Upload failed (413)"), generic],
    ["a file gone from the phone", new Error("The chosen file is no longer on the device"), generic],
    ["a catalogue text", new Error("Invalid Egyptian mobile number"), generic],
    ["a plain object with a text message", { message: "PAYMENT REQUIRED" }, "This course is paid"],
    ["a plain object whose message is not text", { message: 402 }, generic],
    ["a bare text", "payment required", generic],
    ["a number", 500, generic],
    ["nothing", undefined, generic],
    ["null", null, generic],
    ["an object without a message", { status: 500 }, generic],
  ])("%s", (_case, error, text) => {
    // Undefined, null and numbers have to come back as a text as well, since anything can be
    // thrown and caught.
    expect(toUserError(error)).toBe(text);
  });
});

describe("isAlreadyRegisteredError", () => {
  // The check is as broad as its row: any message with "already exists" gives true, whatever it is
  // that exists. It therefore suits errors from a registration call, not errors in general. As
  // with toUserError, a plain object with a message counts and a bare string does not.
  it.each<[unknown, boolean]>([
    [new ApiError("User already registered", 422), true],
    [new Error("Phone has ALREADY BEEN REGISTERED"), true],
    // The already-registered row alone decides, even where an earlier row would word it otherwise.
    [new Error("Fault type already exists"), true],
    [{ message: "already exists" }, true],
    [new Error("Invite code has expired"), false],
    ["User already registered", false],
    [null, false],
  ])("%p gives %p", (error, expected) => {
    // The answer must be a plain boolean for null too, so callers can pass on a caught value
    // without testing it first.
    expect(isAlreadyRegisteredError(error)).toBe(expected);
  });
});
