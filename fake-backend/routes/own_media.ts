/*
 * Takes in photo and horoscope uploads, deletes photos and ID proofs, and serves the kept files
 * back. An upload is checked by size and content and held in memory under a random name, and its
 * path is then written into the member's own profile data when there is any. Photo uploads and
 * deletions share one helper that keeps the path, approval and time fields in step. Files and a
 * log of photo uploads sit in one slice of the context, which tests can read through the outbox.
 */
import { randomBytes } from "node:crypto";
import { type Account, accountById } from "../accounts";
import { type FakeApp, type FakeContext, type FakeRequestContext, form, uploads } from "../request";
import { recordFixtures } from "./records";
import { pictureType } from "./register";

type Json = Record<string, unknown>;

/**
 * The delete route compares the posted csrf_new_matrimonial field with this value and refuses the
 * request when they differ.
 */
export const PHOTO_DELETE_TOKEN = "3c5e7a9b1d3f5a7c9e1b3d5f7a9c1e3b";
/**
 * This is 10,485,760 bytes, applied to the picture and its crop separately. A file of exactly this
 * size still passes, because only larger ones are refused.
 */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const MAX_DOCUMENT_BYTES = 3 * 1024 * 1024;

export const MediaMessages = {
  photoSaved: "Your photo has been uploaded successfully.",
  photoDeleted: "Photo deleted successfully.",
  horoscopeSaved: "Your horoscope has been uploaded successfully.",
  proofDeleted: "Your ID proof has been deleted.",
  unknownMember: "Please login again.",
  noFile: "Please select a photo to upload.",
  badType: "File type not allowed. Allowed types: jpg | png | gif.",
  tooBig: "The file is larger than allowed.",
  badRequest: "Invalid request",
} as const;

interface StoredMedia {
  type: string;
  bytes: Uint8Array;
}

/**
 * The files are keyed by bare name with extension, without the uploads/media/ prefix that the
 * profile fields carry. Deleting a photo clears those fields but leaves the entry here.
 */
interface MediaState {
  files: Map<string, StoredMedia>;
  /** Every photo upload the back end took, oldest first, for tests to read. */
  photoUploads: { memberId: string; slot: number; org: string; crop: string }[];
}

function state(ctx: FakeContext): MediaState {
  return ctx.slice<MediaState>("own_media", () => ({ files: new Map(), photoUploads: [] }));
}

/** What the photo, horoscope and ID-proof requests kept, for tests. */
export function mediaOutbox(ctx: FakeContext) {
  const s = state(ctx);
  // The list is copied, so a test holding it does not see later uploads; it has to ask for the
  // outbox again.
  return { photoUploads: [...s.photoUploads], file: (name: string) => s.files.get(name) ?? null };
}

const refused = (c: FakeRequestContext, errmessage: string) =>
  c.json({ status: "error", errmessage });

/**
 * The extension goes straight into the stored name, so a further type reported by pictureType
 * needs an entry here, or its files would end in ".undefined".
 */
const EXTENSION: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/bmp": "bmp",
};

/** Checks one upload by its bytes and size and keeps it under a name of the back end's choosing. */
async function keep(
  ctx: FakeContext,
  file: File | undefined,
  max: number,
): Promise<{ path: string; name: string } | { problem: string }> {
  if (!file) return { problem: MediaMessages.noFile };
  // The size is checked before the content is read, so a file over the limit is not loaded into an
  // array.
  if (file.size > max) return { problem: MediaMessages.tooBig };
  const bytes = new Uint8Array(await file.arrayBuffer());
  // The type comes from the bytes, not from the name or type the client declared, and is later
  // sent as the content type.
  const type = pictureType(bytes);
  if (!type) return { problem: MediaMessages.badType };
  // Twelve random bytes give 24 hex characters, so uploads do not overwrite each other and the
  // client's file name is not used.
  const name = `${randomBytes(12).toString("hex")}.${EXTENSION[type]}`;
  state(ctx).files.set(name, { type, bytes });
  return { name, path: `uploads/media/${name}` };
}

function ownData(ctx: FakeContext, account: Account): Json | null {
  // Hands out the fixture's own object, so writes to it show in later reads. An account without a
  // profile record gives null, and the callers then skip the profile fields but still report
  // success.
  return (recordFixtures(ctx).myProfiles[account.id]?.data as Json | undefined) ?? null;
}

/**
 * UTC time: the first 19 characters of the ISO text end at the seconds, which drops the
 * milliseconds and the Z.
 */
const now = () => new Date().toISOString().slice(0, 19).replace("T", " ");

/**
 * An empty path means deletion and also clears the approval and upload time. A real path sets the
 * slot to UNAPPROVED, even if the photo it replaces had been approved.
 */
function setPhoto(ctx: FakeContext, me: Account, slot: number, path: string): void {
  const data = ownData(ctx, me);
  if (data) {
    data[`photo${slot}`] = path;
    data[`photo${slot}_approve`] = path ? "UNAPPROVED" : "";
    data[`photo${slot}_uploaded_on`] = path ? now() : "";
  }
  // The account's main photo overlays the profile's in every answer.
  if (slot === 1) me.photo1 = path;
}

/** The signed-in member of a photo request: both ids name the same account. */
function photoMember(ctx: FakeContext, f: Record<string, string>): Account | undefined {
  const me = accountById(ctx, f.logged_in_user_id);
  return me && f.member_id === me.id && f.user_agent === "QZ-CLNT" ? me : undefined;
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/modify_photo/upload_photo_new", async (c) => {
    const me = photoMember(ctx, form(c));
    if (!me) return refused(c, MediaMessages.unknownMember);
    // One slot per upload: its picture as picked and its crop.
    const slots = new Set(
      [...uploads(c).keys()].map((k) => /^profile_photo([1-6])_(org|crop)$/.exec(k)?.[1] ?? "x"),
    );
    // The org and crop fields of slot 2 collapse into one entry and pass. Fields for slots 1 and 2
    // together give two entries, an unrelated field name gives "x", and no files at all gives
    // none; each of these is refused.
    if (slots.size !== 1 || slots.has("x")) return refused(c, MediaMessages.badRequest);
    const slot = Number([...slots][0]);
    const org = await keep(ctx, uploads(c).get(`profile_photo${slot}_org`), MAX_PHOTO_BYTES);
    if ("problem" in org) return refused(c, org.problem);
    const crop = await keep(ctx, uploads(c).get(`profile_photo${slot}_crop`), MAX_PHOTO_BYTES);
    if ("problem" in crop) return refused(c, crop.problem);
    // The profile shows the crop. The picture as picked is kept too, but its name appears only in
    // the upload log.
    setPhoto(ctx, me, slot, crop.path);
    state(ctx).photoUploads.push({ memberId: me.id, slot, org: org.name, crop: crop.name });
    return c.json({ status: "success", errmessage: MediaMessages.photoSaved });
  });

  app.post("/modify_photo/delete_photo", (c) => {
    const f = form(c);
    const me = photoMember(ctx, f);
    if (!me) return refused(c, MediaMessages.unknownMember);
    // A missing number becomes NaN and an empty one 0; both fail the checks below, as do 2.5 and
    // 7.
    const slot = Number(f.photo_number);
    const valid =
      f.delete_photo === "delete" &&
      f.csrf_new_matrimonial === PHOTO_DELETE_TOKEN &&
      Number.isInteger(slot) &&
      slot >= 1 &&
      slot <= 6;
    if (!valid) return refused(c, MediaMessages.badRequest);
    // Clearing a slot that is already empty succeeds as well.
    setPhoto(ctx, me, slot, "");
    return c.json({ status: "success", errmessage: MediaMessages.photoDeleted });
  });

  app.post("/upload/upload_horoscope_photo", async (c) => {
    const f = form(c);
    const me = accountById(ctx, f.member_id);
    if (!me || f.user_agent !== "QZ-CLNT") return refused(c, MediaMessages.unknownMember);
    const kept = await keep(ctx, uploads(c).get("horoscope_photo"), MAX_DOCUMENT_BYTES);
    if ("problem" in kept) return refused(c, kept.problem);
    const data = ownData(ctx, me);
    if (data) {
      // A new upload replaces the path and sets the approval back, so an earlier decision does not
      // carry over to the new file.
      data.horoscope_photo = kept.path;
      data.horoscope_photo_approve = "UNAPPROVED";
    }
    return c.json({ status: "success", errmessage: MediaMessages.horoscopeSaved });
  });

  app.post("/upload/delete_id_proof_photo", (c) => {
    const f = form(c);
    const me = accountById(ctx, f.member_id);
    if (!me || f.user_agent !== "QZ-CLNT") return refused(c, MediaMessages.unknownMember);
    if (f.delete_id_proof_photo !== "delete") return refused(c, MediaMessages.badRequest);
    const data = ownData(ctx, me);
    if (data) {
      data.id_proof = "";
      data.id_proof_approve = "";
    }
    return c.json({ status: "success", errmessage: MediaMessages.proofDeleted });
  });

  app.get("/uploads/media/:name", (c) => {
    // The name is only a key into the map, so a request can reach nothing but kept uploads.
    const stored = state(ctx).files.get(c.req.param("name"));
    if (!stored) return c.notFound();
    // The copy has a buffer of exactly the file's length and keeps the stored bytes apart from the
    // response.
    return c.body(stored.bytes.slice().buffer, 200, { "content-type": stored.type });
  });
}
