import { accountById } from "../accounts";
import { type FakeApp, type FakeContext, type FakeRequestContext, form } from "../request";
import { recordFixtures } from "./records";

type Json = Record<string, unknown>;

// Request keys that the profile keeps under another name.
const STORED_AS: Record<string, string> = { mtongue_name: "mother_tongue" };
// Multiple choices whose labels the profile keeps beside the ids, and the list naming them.
const LABELS_OF: Record<string, { key: string; list: string }> = {
  languages_known: { key: "languages_known_str", list: "mothertongue_list" },
  education_detail: { key: "education_detail_str", list: "education_list" },
};
const IDENTITY = new Set(["logged_in_user_id", "user_agent", "member_id"]);

/** Every save the back end took, oldest first, for tests to read. */
export function savedProfiles(ctx: FakeContext): Record<string, string>[] {
  return ctx.slice("saved_profiles", () => [] as Record<string, string>[]);
}

const refused = (c: FakeRequestContext, errmessage: string) =>
  c.json({ status: "error", errmessage });

function labelsFor(ctx: FakeContext, list: string, ids: string): string {
  const rows = ((recordFixtures(ctx).dropDowns.data as Json)[list] ?? []) as Json[];
  return ids
    .split(",")
    .filter(Boolean)
    .map((id) => String(rows.find((r) => String(r.id) === id)?.val ?? id))
    .join(", ");
}

export function register(app: FakeApp, ctx: FakeContext): void {
  // One section of the member's own profile; the next own-profile answer shows it.
  app.post("/my-profile/save-profile", (c) => {
    const f = form(c);
    const me = accountById(ctx, f.logged_in_user_id);
    if (!me || f.member_id !== me.id) return refused(c, "Please login again.");
    const data = recordFixtures(ctx).myProfiles[me.id]?.data as Json | undefined;
    if (!data) return refused(c, "Profile not found.");
    if ("firstname" in f && !(f.firstname ?? "").trim())
      return refused(c, "Please enter first name");
    if ("birthdate" in f && !/^\d{4}-\d{2}-\d{2}$/.test(f.birthdate ?? ""))
      return refused(c, "Please select a valid date of birth");
    for (const [key, value] of Object.entries(f)) {
      if (IDENTITY.has(key)) continue;
      const storedKey = STORED_AS[key] ?? key;
      // Only keys the profile has: a form cannot add fields of its own.
      if (!(storedKey in data)) continue;
      data[storedKey] = value;
      if (key === "mtongue_name") data.mtongue_name = labelsFor(ctx, "mothertongue_list", value);
      const labels = LABELS_OF[key];
      if (labels) data[labels.key] = labelsFor(ctx, labels.list, value);
    }
    // The account's names overlay the profile's in every answer: a saved name goes there too.
    for (const key of ["firstname", "lastname", "username"] as const)
      if (key in f) me[key] = f[key] ?? "";
    if ("mobile_num" in f) data.mobile = `${f.country_code ?? "+91"}-${f.mobile_num}`;
    // The place's names follow its ids, as the back end's own profile answer shows them.
    const dependent = recordFixtures(ctx).dependent as Record<string, Record<string, Json[]>>;
    const nameIn = (rows: Json[], id: string) =>
      String(rows.find((r) => String(r.id) === id)?.val ?? "");
    const allOf = (list: string) => Object.values(dependent[list] ?? {}).flat();
    if ("country_id" in f)
      data.country_name = nameIn(
        ((recordFixtures(ctx).dropDowns.data as Json).country_list ?? []) as Json[],
        f.country_id,
      );
    if ("state_id" in f) data.state_name = nameIn(allOf("state_list"), f.state_id);
    if ("district_id" in f) data.city_name = nameIn(allOf("city_list"), f.district_id);
    savedProfiles(ctx).push(f);
    return c.json({ status: "success", errmessage: "Your profile has been updated." });
  });
}
