/*
 * Takes a vendor's registration with its pictures and keeps it in the context for tests to read.
 * Checks run from cheap to costly: client, required fields, then each picture. The registration is
 * stored only after all of them pass, so a refusal leaves nothing behind.
 */
import { randomUUID } from "node:crypto";
import { type FakeApp, type FakeContext, type FakeRequestContext, form, uploads } from "../request";
import { pictureType } from "./register";

/**
 * A picture of exactly this size, 3,145,728 bytes, is still accepted.
 */
const MAX_BYTES = 3 * 1024 * 1024;
/**
 * Pictures are read and stored in this order, and files under other field names are ignored.
 */
const IMAGE_KEYS = ["image", "image1", "image2", "image3", "image4"];
const REQUIRED = [
  "planner_name",
  "title",
  "capacity",
  "email",
  "mobile_num",
  "start_rate_range",
  "end_rate_range",
  "address",
  "description",
  "country_id",
  "state_id",
  "city_id",
  "category_id",
  "currency",
];

/** A registered vendor: every text field as sent, and the pictures under their stored names. */
export interface VendorRegistration {
  fields: Record<string, string>;
  photos: { field: string; stored: string; type: string; bytes: Uint8Array }[];
}

export function vendorRegistrations(ctx: FakeContext): VendorRegistration[] {
  return ctx.slice("vendor_registrations", () => [] as VendorRegistration[]);
}

const refused = (c: FakeRequestContext, message: string) => c.json({ status: "error", message });

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/wedding_vendor/vendor_register", async (c) => {
    const f = form(c);
    if (f.user_agent !== "QZ-CLNT") return refused(c, "Unknown client.");
    // Fields that hold only spaces count as missing. The first gap in the order of the list is the
    // one named in the message.
    const missing = REQUIRED.find((k) => !(f[k] ?? "").trim());
    if (missing) return refused(c, `Please fill in ${missing}.`);
    const files = uploads(c);
    const photos: VendorRegistration["photos"] = [];
    for (const field of IMAGE_KEYS) {
      const file = files.get(field);
      if (!file) continue;
      // The size is tested before the content is read into an array.
      if (file.size > MAX_BYTES) return refused(c, "A photo is larger than 3 MB.");
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The kind comes from the content, never from the name or the declared type.
      const type = pictureType(bytes);
      // One unknown picture refuses the whole request, including pictures already accepted.
      if (!type) return refused(c, "Please choose a JPG, PNG, GIF or BMP photo.");
      // The ending comes from the detected type, so "image/png" gives ".png", and the random name
      // keeps uploads from overwriting each other.
      photos.push({ field, stored: `${randomUUID()}.${type.split("/")[1]}`, type, bytes });
    }
    if (photos.length === 0) return refused(c, "Please atleast one image");
    vendorRegistrations(ctx).push({ fields: f, photos });
    return c.json({ status: "success", message: "Your vendor registration has been received." });
  });
}
