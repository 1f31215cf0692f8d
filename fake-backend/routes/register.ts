/*
 * Takes a new member from the first form to a verified number, then stores profile steps, photos
 * and an ID proof, and serves the uploads back. The account joins the shared account list, while
 * its other fields, codes, photo names and files sit in the register state. Later requests find
 * the account by its id, or by its number in one case, so the first form has to succeed before
 * them. Handlers check the request before they write, and a refusal is a normal JSON answer with
 * status "error".
 */
import { randomBytes } from "node:crypto";
import { type Account, accountById, accounts } from "../accounts";
import { type FakeApp, type FakeContext, type FakeRequestContext, form, uploads } from "../request";
import { loginAnswer, redeemSentCode } from "./login";
import { recordFixtures } from "./records";
import { type StoredUpload, sendMobileCode, registerState as state } from "./register_state";

export { registerOutbox } from "./register_state";

/** The values the back end expects of its own client's registration requests. */
export const REGISTER_TOKEN = "qzrg";
export const APP_SECURITY_KEY = "qm8k2n4p6r8t0v2x4z6b8d0f2h4j6l8n0q";
/**
 * This is 3,145,728 bytes; a file of exactly this size is still accepted.
 */
export const MAX_UPLOAD_BYTES = 3 * 1024 * 1024;

export const RegisterMessages = {
  registered: "Registration successful. Please verify your mobile number.",
  badClient: "Invalid request",
  missing: "Please fill in every required field.",
  emailTaken: "This Email ID is already registered.",
  mobileTaken: "This mobile number is already registered.",
  tooYoung: "You must be at least 18 years old to register.",
  unknownMember: "Member not found.",
  mailSent: "Mail sent successfully.",
  codeAccepted: "Your mobile number is verified.",
  codeRefused: "Invalid OTP. Please try again.",
  codeResent: "OTP sent to your WhatsApp number.",
  stepSaved: "Details saved successfully.",
  photoSaved: "Your photo has been uploaded successfully.",
  proofSaved: "Your ID proof has been uploaded successfully.",
  noPhoto: "Please upload a photo.",
  badType: "File type not allowed. Allowed types: jpg | png | jpeg | gif | bmp.",
  tooBig: "Allowed maximum file size is 3MB.",
} as const;

const refused = (c: FakeRequestContext, errmessage: string) =>
  c.json({ status: "error", errmessage });

/**
 * All three fields must match. The security key is not part of this, as only the first form is
 * checked for it.
 */
const fromOwnClient = (f: Record<string, string>) =>
  f.user_agent === "QZ-CLNT" &&
  f.csrf_new_matrimonial === REGISTER_TOKEN &&
  f.ios_device_id === REGISTER_TOKEN;

const EMAIL = /^[a-zA-Z0-9._+]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

function listIds(ctx: FakeContext, list: string): Set<string> {
  const data = ctx.fixture<{ data: Record<string, { id: unknown }[]> }>("drop_down_list.json").data;
  // Ids become text because form values are text. A list the fixture lacks gives an empty set, so
  // every id is then refused.
  return new Set((data[list] ?? []).map((row) => String(row.id)));
}

function casteIds(ctx: FakeContext, religion: string): Set<string> {
  const lists =
    ctx.fixture<Record<string, Record<string, { id: string }[]>>>("dependent_lists.json");
  // Castes are kept per religion, so an unknown religion gives an empty set and no caste can pass.
  return new Set((lists.caste_list?.[religion] ?? []).map((row) => row.id));
}

/** Whole years between a "yyyy-MM-dd" birth date and today; null for a date that is not one. */
function ageOf(birthdate: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthdate);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const born = new Date(Date.UTC(y, mo - 1, d));
  // Date.UTC rolls impossible days over instead of failing: 2001-02-30 becomes 2 March, the month
  // differs, and the date is refused. Month 13 is caught the same way.
  if (born.getUTCMonth() !== mo - 1) return null;
  const now = new Date();
  let age = now.getUTCFullYear() - y;
  // Takes a year off until the birthday is reached. Someone born on 2000-06-15 is 17 on 2018-06-14
  // and 18 the next day. Both sides use UTC, so the server's time zone doesn't matter.
  if (now.getUTCMonth() + 1 < mo || (now.getUTCMonth() + 1 === mo && now.getUTCDate() < d)) age--;
  return age;
}

/**
 * Returns the first problem found, or null for a good form. The order decides which message the
 * member sees: missing or malformed fields first, then age, then an e-mail or number in use.
 */
function step1Problem(ctx: FakeContext, f: Record<string, string>): string | null {
  const required = ["firstname", "lastname", "email", "mobile_number", "password", "birthdate"];
  // A value of spaces alone counts as missing.
  if (required.some((k) => (f[k] ?? "").trim() === "")) return RegisterMessages.missing;
  if (!["Male", "Female"].includes(f.gender ?? "")) return RegisterMessages.missing;
  if (!EMAIL.test(f.email ?? "") || !/^\d{10}$/.test(f.mobile_number ?? ""))
    return RegisterMessages.missing;
  if (!listIds(ctx, "religion_list").has(f.religion ?? "")) return RegisterMessages.missing;
  // Checked against the religion sent, so caste 11 is refused with religion 2 if it is listed only
  // under another one.
  if (!casteIds(ctx, f.religion ?? "").has(f.caste ?? "")) return RegisterMessages.missing;
  if (!listIds(ctx, "mothertongue_list").has(f.mother_tongue ?? ""))
    return RegisterMessages.missing;
  const age = ageOf(f.birthdate ?? "");
  // An impossible date has to be caught before the comparison, because null < 18 is true in
  // JavaScript and would give the wrong message.
  if (age === null) return RegisterMessages.missing;
  if (age < 18) return RegisterMessages.tooYoung;
  const all = accounts(ctx);
  if (all.some((a) => a.email.toLowerCase() === (f.email ?? "").toLowerCase()))
    return RegisterMessages.emailTaken;
  // The country code is part of the comparison; the same ten digits under another code are a
  // different number.
  if (all.some((a) => a.country_code === f.country_code && a.mobile === f.mobile_number))
    return RegisterMessages.mobileTaken;
  return null;
}

/** The fields each profile step must send, by a key only that step sends. */
const STEPS: { marker: string; required: string[] }[] = [
  {
    marker: "location",
    required: ["location", "country_id", "state_id", "district_id", "marital_status"],
  },
  {
    marker: "education_detail",
    required: ["education_detail", "employee_in", "income", "occupation", "designation"],
  },
  { marker: "height", required: ["height", "weight"] },
  { marker: "profile_text", required: ["profile_text"] },
];

/** The picture kind by its first bytes; the name and the declared type are not trusted. */
export function pictureType(bytes: Uint8Array): string | null {
  // Reading past the end gives undefined, which equals no signature byte, so an empty or very
  // short file ends up as null.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x89, 0x50, 0x4e, 0x47)) return "image/png";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (starts(0x42, 0x4d)) return "image/bmp";
  return null;
}

/** The size a JPEG declares in its frame header. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  // Skips the two-byte start marker; from here i always points at the start of a segment.
  let i = 2;
  // Stops while the size fields up to i + 8 can still be read, so a cut-off file gives null.
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    // The length is big-endian and counts its own two bytes but not the marker.
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // Markers c0 to cf are frame headers, except c4, c8 and cc, which don't describe a frame and
    // have to be skipped like other segments.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return {
        height: (bytes[i + 5] << 8) | bytes[i + 6],
        width: (bytes[i + 7] << 8) | bytes[i + 8],
      };
    // Two marker bytes plus the length reach the next segment: a length of 16 moves i by 18.
    i += 2 + length;
  }
  return null;
}

const EXTENSION: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/bmp": "bmp",
};

/** Checks and keeps the uploads of the named fields; gives the stored names or a refusal. */
async function storeUploads(
  ctx: FakeContext,
  c: FakeRequestContext,
  fields: string[],
): Promise<{ names: Record<string, string> } | { problem: string }> {
  const files = uploads(c);
  // Files are collected here and stored only after all have passed, so a refused second file
  // leaves nothing of the first behind.
  const checked: [string, StoredUpload][] = [];
  for (const field of fields) {
    const file = files.get(field);
    if (!file) return { problem: RegisterMessages.noPhoto };
    // The size is checked before the content is read into memory.
    if (file.size > MAX_UPLOAD_BYTES) return { problem: RegisterMessages.tooBig };
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = pictureType(bytes);
    if (!type) return { problem: RegisterMessages.badType };
    // Sizes are read for JPEG only. Other kinds, and a JPEG whose frame header isn't found, are
    // kept with null sizes.
    const size = type === "image/jpeg" ? jpegSize(bytes) : null;
    // The name is random and its ending follows the detected type, so the client's file name has
    // no influence on either.
    const name = `${randomBytes(12).toString("hex")}.${EXTENSION[type]}`;
    checked.push([
      field,
      { name, type, bytes, width: size?.width ?? null, height: size?.height ?? null },
    ]);
  }
  const s = state(ctx);
  const names: Record<string, string> = {};
  for (const [field, stored] of checked) {
    s.files.set(stored.name, stored);
    names[field] = stored.name;
  }
  return { names };
}

function newAccount(ctx: FakeContext, f: Record<string, string>): Account {
  const s = state(ctx);
  // The current number is used and then raised, so ids are not repeated within one state.
  const id = String(s.nextId++);
  const account: Account = {
    id,
    matri_id: `QM${id}`,
    username: `${f.firstname} ${f.lastname}`,
    firstname: f.firstname ?? "",
    lastname: f.lastname ?? "",
    email: f.email ?? "",
    country_code: f.country_code ?? "",
    mobile: f.mobile_number ?? "",
    password: f.password ?? "",
    gender: f.gender ?? "",
    status: "UNAPPROVED",
    plan_name: "Free",
    plan_status: "Free",
    plan_chat: "No",
    mobile_verify_status: "No",
    photo1: "",
  };
  // From here on the lookups by id, e-mail and number find the account, so a second form with the
  // same e-mail is refused.
  accounts(ctx).push(account);
  // These fields have no place on the account; they are kept by id, and the later steps merge
  // theirs into the same entry.
  s.profiles.set(id, {
    birthdate: f.birthdate ?? "",
    religion: f.religion ?? "",
    caste: f.caste ?? "",
    mother_tongue: f.mother_tongue ?? "",
  });
  return account;
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/register/save_register", (c) => {
    const f = form(c);
    // Comes before the field checks, so another client learns nothing about which fields are
    // wrong.
    if (!fromOwnClient(f) || f.app_security_key !== APP_SECURITY_KEY)
      return refused(c, RegisterMessages.badClient);
    const problem = step1Problem(ctx, f);
    if (problem) return refused(c, problem);
    const account = newAccount(ctx, f);
    // Needs the account's id, so it follows the creation. The code itself is not part of the
    // answer.
    sendMobileCode(ctx, account.id);
    return c.json({
      status: "success",
      errmessage: RegisterMessages.registered,
      id: Number(account.id),
      mobile: Number(account.mobile),
      tocken: randomBytes(8).toString("hex"),
    });
  });

  app.post("/register/send_mail_member", (c) => {
    const f = form(c);
    if (f.user_agent !== "QZ-CLNT" || !accountById(ctx, f.member_id))
      return refused(c, RegisterMessages.unknownMember);
    // No mail goes out here; the member's id is just recorded.
    state(ctx).mails.push(f.member_id ?? "");
    return c.json({ status: "success", errmessage: RegisterMessages.mailSent });
  });

  app.post("/mobile_verification/register", (c) => {
    const f = form(c);
    const account = accountById(ctx, f.qm_id);
    const s = state(ctx);
    if (f.user_agent !== "QZ-CLNT" || !account) return refused(c, RegisterMessages.unknownMember);
    const code = (f.otp ?? "").trim();
    // The code of the registration or of the unverified login, or one asked for by mobile number.
    const sent = s.codes.get(account.id);
    // The registration code works once and is deleted on use. The test for sent keeps an empty
    // entry from matching a missing code. Only if it doesn't match is a code sent to the mobile
    // number tried.
    if (sent && sent === code) s.codes.delete(account.id);
    else if (!redeemSentCode(ctx, `${account.country_code}-${account.mobile}`, code))
      return refused(c, RegisterMessages.codeRefused);
    account.mobile_verify_status = "Yes";
    // The message comes after the spread so that it replaces any the login answer carries.
    return c.json({ ...loginAnswer(account), errmessage: RegisterMessages.codeAccepted });
  });

  app.post("/mobile_verification/resend_otp", (c) => {
    const f = form(c);
    const account = accountById(ctx, f.qm_id);
    if (f.user_agent !== "QZ-CLNT" || !account) return refused(c, RegisterMessages.unknownMember);
    sendMobileCode(ctx, account.id);
    return c.json({ status: "success", errmessage: RegisterMessages.codeResent });
  });

  app.post("/mobile_verification/varify_mobile_check_otp_home", (c) => {
    const f = form(c);
    // The number arrives with its country code, as in "+91-9876543210", and is compared in that
    // form.
    const mobile = f.mobile_number ?? "";
    const account = accounts(ctx).find((a) => `${a.country_code}-${a.mobile}` === mobile);
    if (f.user_agent !== "QZ-CLNT" || !account) return refused(c, RegisterMessages.codeRefused);
    // Only codes sent to the number are redeemed here; the registration code kept by account id is
    // not consulted. An unknown number and a wrong code get the same message.
    if (!redeemSentCode(ctx, mobile, f.otp_mobile ?? "", f.otp_varify ?? ""))
      return refused(c, RegisterMessages.codeRefused);
    account.mobile_verify_status = "Yes";
    return c.json(loginAnswer(account));
  });

  app.post("/register/save_register_step", async (c) => {
    const f = form(c);
    const account = accountById(ctx, f.id);
    if (f.user_agent !== "QZ-CLNT" || !account) return refused(c, RegisterMessages.unknownMember);
    const s = state(ctx);
    // The photo form and the text steps share this path, and the content type tells them apart.
    // The photo branch returns before any step is looked for.
    if (c.get("request").contentType.startsWith("multipart/form-data")) {
      const stored = await storeUploads(ctx, c, ["profil_photo_org", "profil_photo"]);
      if ("problem" in stored) return refused(c, stored.problem);
      // Merging keeps names stored under other fields, such as an ID proof, while a new photo
      // replaces the earlier one of the same field.
      s.photos.set(account.id, { ...s.photos.get(account.id), ...stored.names });
      // The account shows profil_photo; the other upload is stored but not linked here.
      account.photo1 = `uploads/register/${stored.names.profil_photo}`;
      return c.json({ status: "success", errmessage: RegisterMessages.photoSaved });
    }
    if (!fromOwnClient(f)) return refused(c, RegisterMessages.badClient);
    // The first step whose marker key is present decides what is required. Presence is enough
    // here, and an empty marker value is refused by the next check.
    const step = STEPS.find((st) => st.marker in f);
    if (!step || step.required.some((k) => (f[k] ?? "").trim() === ""))
      return refused(c, RegisterMessages.missing);
    // A marital status other than never married asks for the children too.
    if (step.marker === "location" && f.marital_status !== "Unmarried" && !f.total_children)
      return refused(c, RegisterMessages.missing);
    // Later steps add to the fields already stored, and a step sent again overwrites its earlier
    // values.
    s.profiles.set(account.id, { ...s.profiles.get(account.id), ...f });
    return c.json({ status: "success", errmessage: RegisterMessages.stepSaved, id: account.id });
  });

  app.post("/upload/upload_id_proof_photo", async (c) => {
    const f = form(c);
    const account = accountById(ctx, f.member_id);
    if (f.user_agent !== "QZ-CLNT" || !account) return refused(c, RegisterMessages.unknownMember);
    const stored = await storeUploads(ctx, c, ["id_proof"]);
    if ("problem" in stored) return refused(c, stored.problem);
    // The own profile shows the proof the member sent last.
    const own = recordFixtures(ctx).myProfiles[account.id]?.data as
      | Record<string, unknown>
      | undefined;
    // A member without a stored profile can still send a proof; it is then kept in the register
    // state only. Otherwise the change goes into the shared fixture, so the next own-profile
    // answer shows it.
    if (own)
      Object.assign(own, {
        id_proof: `uploads/register/${stored.names.id_proof}`,
        id_proof_approve: "UNAPPROVED",
      });
    const s = state(ctx);
    s.photos.set(account.id, { ...s.photos.get(account.id), ...stored.names });
    return c.json({ status: "success", errmessage: RegisterMessages.proofSaved });
  });

  app.get("/uploads/register/:name", (c) => {
    const stored = state(ctx).files.get(c.req.param("name"));
    // Only names that storing an upload has put in the map are found; nothing is looked up on
    // disk.
    if (!stored) return c.notFound();
    // The slice makes a buffer holding exactly these bytes, even if the stored array is a view on
    // a larger one. The content type is the one detected at upload.
    return c.body(stored.bytes.slice().buffer, 200, { "content-type": stored.type });
  });
}
