/*
 * Handles uploads and downloads in two steps, with an API router that grants access and a storage
 * router that moves the bytes. An upload request is checked against the rule for its kind and
 * leaves a ticket in state; the storage PUT must match that ticket, then stores the file and
 * spends it. A private download is granted as a link signed over path and expiry, which the
 * storage side verifies without knowing the user. Public files are served by path alone. Both
 * routers share the state and signing key of one fileRoutes call.
 */
import { createHmac, timingSafeEqual } from "node:crypto";

import { Hono } from "hono";

import { belongsTo, isAdmin, isLeaderOf, mayWatchLessonVideo } from "../access";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson, secret, text } from "../http";
import type { BackendModule } from "../module";
import type { FileTables, StoredFile, UploadTicketRecord } from "../records/files";
import { requireUser } from "../session";
import { findStoredFile } from "../shared/files";
import { courseFiles } from "./courseMedia";
import { demoFiles } from "./demoMedia";

// What each kind may hold, as the storage checks it: the app's pickers send JPEG for every photo
// (phones may still name HEIC), the videos its pickers and the browser recorder make, and the
// voice notes of the phone's recorder (AAC in .m4a) and of a browser's (WebM).
const imageTypes = ["image/jpeg", "image/png", "image/webp", "image/heic", "image/heif"];
const videoTypes = ["video/mp4", "video/quicktime", "video/3gpp", "video/webm"];
const voiceTypes = ["audio/mp4", "audio/m4a", "audio/x-m4a", "audio/aac", "audio/webm", "audio/ogg", "audio/wav"];

/**
 * privateKind is the name clients give when they ask to download or remove a private file, so
 * several upload kinds can share one: problem_photo and chat_image are both "photo". Public kinds
 * have none. leaderOnly adds to the membership check rather than replacing it.
 */
type KindRule = {
  public: boolean;
  privateKind?: "photo" | "video" | "voice";
  needsOrg: boolean;
  leaderOnly?: boolean;
  types: readonly string[];
};

export const uploadKinds: Record<string, KindRule> = {
  community_logo: { public: true, needsOrg: true, leaderOnly: true, types: imageTypes },
  avatar: { public: true, needsOrg: false, types: imageTypes },
  course_cover: { public: true, needsOrg: true, types: imageTypes },
  course_demo: { public: true, needsOrg: true, types: videoTypes },
  intro_video: { public: true, needsOrg: false, types: videoTypes },
  problem_photo: { public: false, privateKind: "photo", needsOrg: true, types: imageTypes },
  problem_video: { public: false, privateKind: "video", needsOrg: true, types: videoTypes },
  chat_image: { public: false, privateKind: "photo", needsOrg: true, types: imageTypes },
  chat_video: { public: false, privateKind: "video", needsOrg: true, types: videoTypes },
  problem_voice: { public: false, privateKind: "voice", needsOrg: true, types: voiceTypes },
  channel_voice: { public: false, privateKind: "voice", needsOrg: true, types: voiceTypes },
  channel_video: { public: false, privateKind: "video", needsOrg: true, types: videoTypes },
  lesson_video: { public: false, privateKind: "video", needsOrg: true, types: videoTypes },
};

// "video/webm;codecs=vp8" is a WebM video: parameters do not change the family.
const baseType = (contentType: string): string => contentType.split(";")[0]!.trim().toLowerCase();

/**
 * 209,715,200 bytes; a file of exactly this size is still accepted.
 */
export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024;
/**
 * Both lifetimes are in seconds, while ctx.now() counts milliseconds, so they are converted
 * wherever the two meet.
 */
export const UPLOAD_TICKET_SEC = 2 * 3600;
export const DOWNLOAD_LINK_SEC = 3600;

/**
 * Keeps stored paths to short plain extensions: video/quicktime gives mov, image/png gives png,
 * and audio/x-m4a gives bin because its hyphen fails the pattern.
 */
const extensionOf = (contentType: string): string => {
  const subtype = contentType.split("/")[1]?.split(";")[0]?.trim() ?? "";
  if (subtype === "jpeg") return "jpg";
  if (subtype === "quicktime") return "mov";
  return /^[a-z0-9]{1,8}$/.test(subtype) ? subtype : "bin";
};

function fileRoutes(ctx: BackendContext): { "/v1": Hono<Env>; "/storage": Hono<Env> } {
  const api = new Hono<Env>();
  const storage = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);
  // The handler that grants downloads and the one that serves them must use the same key, so it is
  // made once here for both.
  const signingKey = secret(32);

  // Covers the path and the expiry together, so changing either in a link breaks its signature.
  // The base64url form needs no escaping in a query string.
  const sign = (path: string, expires: number) =>
    createHmac("sha256", signingKey).update(`${path}\n${expires}`).digest("base64url");
  const publicUrl = (path: string) => `${ctx.baseUrl()}/storage/public/${path}`;

  const findFile = (path: string) => findStoredFile(ctx, path);
  const mayRemove = (userId: string, file: StoredFile) =>
    file.owner_id === userId || isAdmin(ctx, userId) || (file.org_id !== null && isLeaderOf(ctx, userId, file.org_id));
  // Records are found by identity, so the argument must be the very object held in one of the two
  // tables, as findFile's callers pass it, and not a copy.
  const removeFile = (file: StoredFile) => {
    const table = state.files.includes(file) ? state.files : state.seededFiles;
    table.splice(table.indexOf(file), 1);
  };

  api.post("/files/uploads", auth, async (c) => {
    const userId = c.get("userId");
    const body = await readJson(c);
    const kind = text(body, "kind") ?? "";
    // The checks in this handler rely on fail not returning: the lines after each one use the
    // value as already valid.
    const rule = uploadKinds[kind] ?? fail(400, `Unknown upload kind "${kind}"`);
    const contentType = text(body, "content_type")?.trim() || fail(400, "content_type is required");
    if (!rule.types.includes(baseType(contentType))) fail(400, "Unsupported file type");
    const size = body.size;
    if (typeof size !== "number" || !Number.isInteger(size) || size < 1)
      fail(400, "size must be a whole number of bytes");
    if ((size as number) > MAX_UPLOAD_BYTES) fail(413, "File is too large");
    const orgId = text(body, "org_id") ?? null;
    if (rule.needsOrg && !orgId) fail(400, "org_id is required for this kind");
    // Checked whenever a community is named, even for kinds that do not need one, such as an
    // avatar sent with an org_id.
    if (orgId && !belongsTo(ctx, userId, orgId)) fail(403, "Not a member of this community");
    if (orgId && rule.leaderOnly && !isLeaderOf(ctx, userId, orgId)) {
      fail(403, "Only the community leader can change its logo");
    }
    // A file without a community is filed under its user, so an avatar's path reads avatar/, the
    // user's id, then a new id and extension.
    const scope = orgId ?? userId;
    const path = `${kind}/${scope}/${newId()}.${extensionOf(contentType)}`;
    const token = secret();
    // Holds everything the storage PUT needs, since that request carries no user. The file's
    // owner, kind and visibility are settled here and copied from the ticket later.
    const ticket: UploadTicketRecord = {
      token,
      user_id: userId,
      kind,
      path,
      org_id: orgId,
      content_type: contentType,
      size: size as number,
      headers: { "Content-Type": contentType, "X-Upload-Token": secret(16) },
      public: rule.public,
      expires_at: ctx.now() + UPLOAD_TICKET_SEC * 1000,
      used: false,
    };
    state.uploadTickets.push(ticket);
    return c.json({
      upload_url: `${ctx.baseUrl()}/storage/upload/${token}`,
      headers: ticket.headers,
      path,
      ...(rule.public ? { public_url: publicUrl(path) } : {}),
      expires_in: UPLOAD_TICKET_SEC,
    });
  });

  api.post("/files/downloads", auth, async (c) => {
    const userId = c.get("userId");
    const body = await readJson(c);
    const kind = text(body, "kind") ?? "";
    const path = text(body, "path") ?? "";
    const file = findFile(path);
    // An unknown path, a public file and a wrong kind all get the same 404, so the reply does not
    // tell which it was.
    if (!file || file.public || uploadKinds[file.kind]?.privateKind !== kind) return notFound("File");
    if (file.owner_id !== userId && !(file.org_id && belongsTo(ctx, userId, file.org_id)) && !isAdmin(ctx, userId)) {
      fail(403, "Not allowed to read this file");
    }
    // An extra condition on top of the one above: owners and admins who passed that check still go
    // through this one for lesson videos.
    if (file.kind === "lesson_video" && !mayWatchLessonVideo(ctx, userId, file)) {
      fail(403, "Lesson locked: join the course to watch its videos");
    }
    // Rounded down to whole seconds, so a link can end up to a second early but never late: at
    // 10,500 ms it gets 10 + 3600 = 3610.
    const expires = Math.floor(ctx.now() / 1000) + DOWNLOAD_LINK_SEC;
    const url = `${ctx.baseUrl()}/storage/files/${path}?expires=${expires}&signature=${sign(path, expires)}`;
    return c.json({ url, expires_in: DOWNLOAD_LINK_SEC });
  });

  api.post("/files/remove", auth, async (c) => {
    const userId = c.get("userId");
    const body = await readJson(c);
    const file = findFile(text(body, "path") ?? "");
    if (!file || file.public || uploadKinds[file.kind]?.privateKind !== text(body, "kind")) return notFound("File");
    if (!mayRemove(userId, file)) fail(403, "Not allowed to remove this file");
    removeFile(file);
    return c.body(null, 204);
  });

  api.post("/files/remove-public", auth, async (c) => {
    const userId = c.get("userId");
    const url = text(await readJson(c), "url") ?? "";
    const prefix = `${ctx.baseUrl()}/storage/public/`;
    // Only addresses under this server's own public prefix are looked up; what follows the prefix
    // is the stored path.
    const file = url.startsWith(prefix) ? findFile(url.slice(prefix.length)) : undefined;
    // Keeps this route to public files; private ones are removed by kind and path instead.
    if (!file?.public) return notFound("File");
    if (!mayRemove(userId, file)) fail(403, "Not allowed to remove this file");
    removeFile(file);
    return c.body(null, 204);
  });

  // The storage side: what a signed address leads to. No bearer token here, only the ticket or signature.
  storage.put("/upload/:token", (c) => {
    const ticket = state.uploadTickets.find((candidate) => candidate.token === c.req.param("token"));
    if (!ticket) return notFound("Upload ticket");
    // Tested before expiry, so a spent ticket keeps answering 409 even after its time has run out.
    if (ticket.used) return fail(409, "Upload ticket was already used");
    if (ticket.expires_at <= ctx.now()) return fail(403, "Upload ticket expired");
    // Each header must equal the ticket's value exactly; a missing one reads as undefined and
    // fails too.
    for (const [name, value] of Object.entries(ticket.headers)) {
      if (c.req.header(name) !== value) return fail(403, `Header ${name} does not match the upload ticket`);
    }
    const bytes = c.get("rawBody");
    if (bytes.length !== ticket.size) return fail(400, `Body has ${bytes.length} bytes, the ticket ${ticket.size}`);
    // Spent only after every check has passed, so a failed attempt can be retried. The handler
    // never awaits between testing used and setting it, so two requests cannot both store a file
    // with one ticket.
    ticket.used = true;
    state.files.push({
      kind: ticket.kind,
      path: ticket.path,
      org_id: ticket.org_id,
      content_type: ticket.content_type,
      bytes,
      public: ticket.public,
      owner_id: ticket.user_id,
      created_at: iso(ctx.now()),
    });
    return c.json({ path: ticket.path });
  });

  // A browser must not guess another type from the bytes: an upload is only ever what its kind allows.
  const serveFile = (file: StoredFile) =>
    new Response(new Uint8Array(file.bytes), {
      headers: {
        "content-type": file.content_type,
        "x-content-type-options": "nosniff",
        "access-control-allow-origin": "*",
      },
    });

  storage.get("/public/*", (c) => {
    const path = c.req.path.replace(/^\/storage\/public\//, "");
    const file = findFile(decodeURIComponent(path));
    // A private file's path gets the same 404 as an unknown one here, so knowing a path is not
    // enough to read it.
    return file?.public ? serveFile(file) : notFound("File");
  });

  storage.get("/files/*", (c) => {
    // Decoded before the signature is computed, because the link was signed over the plain path.
    const path = decodeURIComponent(c.req.path.replace(/^\/storage\/files\//, ""));
    const expires = Number(c.req.query("expires"));
    const given = Buffer.from(c.req.query("signature") ?? "");
    const expected = Buffer.from(sign(path, expires));
    // timingSafeEqual throws when lengths differ, so they are compared first. A SHA-256 digest in
    // base64url has 43 characters, and a missing signature has 0.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return fail(403, "Invalid download signature");
    }
    // Runs after the signature check, so an altered expiry fails as a bad signature. A link is
    // already expired at the exact millisecond of its expiry.
    if (!Number.isFinite(expires) || expires * 1000 <= ctx.now()) return fail(403, "Download link expired");
    const file = findFile(path);
    return file && !file.public ? serveFile(file) : notFound("File");
  });

  // The storage handlers cut "/storage/public/" or "/storage/files/" off the full request path,
  // and the links are built with the same prefix, so this key must change together with them.
  return { "/v1": api, "/storage": storage };
}

// Uploads through tickets and downloads through signed links; the bytes live outside "/v1", like a
// separate storage service would.
export const files: BackendModule<FileTables> = {
  name: "files",
  // Uploads go to files and demo content to seededFiles, so the two stay apart; removeFile has to
  // handle both.
  tables: () => ({ files: [], seededFiles: [], uploadTickets: [] }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") state.seededFiles.push(...demoFiles(nowMs), ...courseFiles(nowMs));
  },
  routes: fileRoutes,
};
