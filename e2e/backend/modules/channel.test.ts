/*
 * Exercises the channel routes of the maadi community: reading, posting under the open and closed
 * rule, pinning, reactions and views. The post and setOpen helpers send requests as a named demo
 * account, and the cases compare the replies with the rows in backend.state. Several cases build
 * on the seeded demo posts, which channelIds names.
 */
import { demoIds } from "../index";
import { call, manualClock, testBackend, tokenOf } from "../testing";
import { channelIds } from "./channel";

/**
 * The backend takes its time from this clock, so the created_at of new posts doesn't depend on the
 * real time.
 */
const clock = manualClock();
const backend = testBackend({ now: clock.now });
const { maadi } = demoIds.orgs;
const posts = `/communities/${maadi}/channel/posts`;
const openPath = `/communities/${maadi}/channel/open`;
type Who = "leader" | "admin" | "staff" | "member" | "leaderNoTerms";

const post = (who: Who, body: Record<string, unknown>) =>
  call(backend, "POST", posts, { token: tokenOf(backend, who), body });
const setOpen = (who: Who, open: boolean) =>
  call(backend, "PUT", openPath, { token: tokenOf(backend, who), body: { open } });

it("lists a community's posts newest first with the reader's own reactions, to its members only", async () => {
  const member = await call(backend, "GET", posts, { token: tokenOf(backend, "member") });
  expect(member.body[0].id).toBe(channelIds.memberThanks);
  // The reaction belongs to the member who is reading; another reader of the same post would get
  // his own list.
  expect(member.body.find((row: { id: string }) => row.id === channelIds.welcome).my_reactions).toEqual(["like"]);
  const pinned = await call(backend, "GET", `/communities/${maadi}/channel/pinned`, {
    token: tokenOf(backend, "staff"),
  });
  expect(pinned.body.post.id).toBe(channelIds.pinnedRules);
  // This account leads another community, which gives it no right to read here.
  const outsider = await call(backend, "GET", posts, { token: tokenOf(backend, "leaderNoTerms") });
  expect(outsider.status).toBe(403);
});

// Each row gives the title, the sender, whether the channel is opened first, the body and the
// expected status. The last row sends a blank text with a valid link: the text trims to nothing
// and a link alone is not enough, so it gets 400.
it.each<[string, Who, boolean, Record<string, unknown>, number]>([
  ["the leader posts while closed", "leader", false, { body: "إعلان", is_pinned: true }, 201],
  ["the platform administrator counts as leader", "admin", false, { body: "Admin note" }, 201],
  ["a member may not post while closed", "member", false, { body: "hello" }, 403],
  ["staff count as members", "staff", false, { body: "hello" }, 403],
  ["a member posts text while open", "member", true, { body: "hello" }, 201],
  ["a member may not pin, even while open", "member", true, { body: "hello", is_pinned: true }, 403],
  ["a link must be http or https", "leader", false, { body: "x", media_url: "ftp://a.b" }, 400],
  ["a post needs more than a link", "leader", false, { body: " ", media_url: "https://a.b" }, 400],
])("%s", async (_, who, open, body, status) => {
  // The leader opens the channel through the route; rows with false rely on it being closed
  // already.
  if (open) expect((await setOpen("leader", true)).status).toBe(200);
  const reply = await post(who, body);
  expect(reply.status).toBe(status);
  // The refused pin is left out because it fails on a later check with a message of its own, the
  // channel being open by then.
  if (status === 403 && !body.is_pinned) expect(reply.body.message).toBe("The channel is closed to members");
});

it("opens and closes for the leader only, and a new pinned post takes the mark from the last", async () => {
  expect((await setOpen("member", true)).status).toBe(403);
  expect((await setOpen("admin", true)).body).toEqual({ channel_open: true });
  const created = await post("leader", { body: "new rules", is_pinned: true });
  const old = backend.state.leaderPosts.find((row) => row.id === channelIds.pinnedRules)!;
  // Checks the stored row and not just the pinned route, which would return the newest pinned post
  // even if the old mark had stayed.
  expect(old.is_pinned).toBe(false);
  const pinned = await call(backend, "GET", `/communities/${maadi}/channel/pinned`, {
    token: tokenOf(backend, "member"),
  });
  expect(pinned.body.post.id).toBe(created.body.id);
});

it("toggles a reaction and counts a reader's view once", async () => {
  const token = tokenOf(backend, "member");
  const react = () =>
    call(backend, "POST", `/channel/posts/${channelIds.welcome}/reaction`, { token, body: { kind: "like" } });
  // The member already holds a like on this post, so the first press takes it away and the second
  // puts it back. With a count of 5 the replies would carry 4 and then 5.
  const before = backend.state.leaderPosts.find((row) => row.id === channelIds.welcome)!.like_count;
  expect((await react()).body).toMatchObject({ like_count: before - 1, my_reactions: [] });
  expect((await react()).body).toMatchObject({ like_count: before, my_reactions: ["like"] });
  const view = () => call(backend, "POST", `/channel/posts/${channelIds.welcome}/view`, { token, body: {} });
  expect((await view()).body).toEqual({ counted: true });
  // The second report is still a successful request; it just says that nothing was added.
  expect((await view()).body).toEqual({ counted: false });
});
