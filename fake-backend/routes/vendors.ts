/*
 * Serves the wedding vendor directory and its blog, and takes enquiries and reviews. Vendors,
 * categories, articles and reviews share one fixture state, so a review that is accepted changes
 * the counts and averages of later answers. Enquiries are kept in a list of their own. Both forms
 * first need a known vendor, then pass a check that returns a message or null, and only then are
 * stored.
 */
import { type FakeApp, type FakeContext, type FakeRequestContext, form } from "../request";

type Json = Record<string, unknown>;

interface VendorFixtures {
  categories: Json[];
  currencies: Json[];
  vendors: Json[];
  reviews: Json[];
  blogCategories: Json[];
  articles: Json[];
}

/** The vendor directory; tests may change it. */
export function vendorData(ctx: FakeContext): VendorFixtures {
  return ctx.slice("vendors", () => ctx.fixture<VendorFixtures>("vendors.json"));
}

/** Enquiries sent to vendors, oldest first. */
export function vendorEnquiries(ctx: FakeContext): Record<string, string>[] {
  return ctx.slice("vendor_enquiries", () => [] as Record<string, string>[]);
}

const imageBase = (c: FakeRequestContext) => `${new URL(c.req.url).origin}/uploads/vendors/`;
/**
 * Absent and blank fields both come out as empty text, so the checks below need a single test for
 * "not given".
 */
const text = (f: Record<string, string>, key: string) => (f[key] ?? "").trim();
const EMAIL = /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i;

/**
 * The vendor fields that lists may carry. A field added to the fixture stays out of the lists
 * until it is named here, though the details answer sends it.
 */
const LIST_KEYS = [
  "id",
  "status",
  "planner_name",
  "image",
  "image_2",
  "image_3",
  "image_4",
  "image_5",
  "category_id",
  "description",
  "address",
  "country_id",
  "state_id",
  "city_id",
  "mobile",
  "email",
  "start_rate_range",
  "end_rate_range",
  "currency",
  "website",
  "facebook_link",
  "twitter_link",
  "linkedin_link",
  "google_link",
  "map_location",
  "created_on",
  "is_deleted",
  "title",
  "capacity",
];

/**
 * The comparison is strict, so a review must hold its vendor_id as text to be found.
 */
function reviewsOf(ctx: FakeContext, vendorId: string): Json[] {
  return vendorData(ctx).reviews.filter((r) => r.vendor_id === vendorId);
}

/**
 * Averages to one decimal: stars "5", "4" and "4" give 4.33, which becomes 43 after scaling and
 * rounding, then 4.3. Stars that are not positive numbers are left out of both the sum and the
 * divisor, and with none left the answer is 0 instead of a division by zero.
 */
function averageOf(reviews: Json[]): number {
  const stars = reviews.map((r) => Number(r.r_star)).filter((n) => Number.isFinite(n) && n > 0);
  return stars.length ? Math.round((stars.reduce((a, b) => a + b, 0) / stars.length) * 10) / 10 : 0;
}

/** A vendor as the lists send it: the list keys, its star when it has one, and its review count. */
function listRow(ctx: FakeContext, vendor: Json): Json {
  const row: Json = {};
  // A key the vendor lacks stays out of the row.
  for (const key of LIST_KEYS) if (key in vendor) row[key] = vendor[key];
  if ("star" in vendor) row.star = vendor.star;
  const reviews = reviewsOf(ctx, String(vendor.id));
  // The count covers all the vendor's reviews, also those whose star the average leaves out.
  row.wedding_planner_reviews_count = reviews.length;
  row.wedding_planner_average = averageOf(reviews);
  return row;
}

/**
 * A category without articles still appears, with an empty list. Articles of a category that is
 * not listed appear nowhere here.
 */
function blogSections(ctx: FakeContext): Json[] {
  const { blogCategories, articles } = vendorData(ctx);
  return blogCategories.map((cat) => ({
    ...cat,
    category_data: articles.filter((a) => a.category_id === cat.category_id),
  }));
}

/**
 * The category applies to every request, while places and keyword count only when is_search is
 * exactly "Yes". An empty criterion restricts nothing, so an empty form returns all vendors.
 */
function vendorMatches(v: Json, f: Record<string, string>): boolean {
  const category = text(f, "wed_category_id");
  if (category && v.category_id !== category) return false;
  if (f.is_search !== "Yes") return true;
  // Each pair is the form's field and the vendor's key. Both sides are ids, so no label lookup is
  // needed.
  for (const [field, key] of [
    ["wed_country_id", "country_id"],
    ["wed_state_id", "state_id"],
    ["wed_city_id", "city_id"],
  ] as const) {
    const wanted = text(f, field);
    if (wanted && v[key] !== wanted) return false;
  }
  const keyword = text(f, "wed_keyword").toLowerCase();
  if (!keyword) return true;
  // The keyword must occur whole within one of these fields, in any letter case. A missing field
  // is read as empty text, so it cannot match as "undefined".
  return [v.planner_name, v.title, v.description, v.address].some((s) =>
    String(s ?? "")
      .toLowerCase()
      .includes(keyword),
  );
}

/**
 * Returns the first problem, or null when the enquiry is good. Empty fields come first, so the
 * patterns below only judge values that were filled in, apart from the country code, which has no
 * check of its own before.
 */
function checkEnquiry(f: Record<string, string>): string | null {
  for (const key of ["name", "phone", "email", "guest", "description"])
    if (!text(f, key)) return "Please fill in every field.";
  // The date may come under either name; one of them is enough.
  if (!text(f, "weddingdate") && !text(f, "wedding_date")) return "Please choose a wedding date.";
  // The number is exactly ten digits without its country code, which comes separately with a plus
  // and one to four digits: "+91" passes, "91" does not.
  if (!/^\d{10}$/.test(text(f, "phone"))) return "Please enter valid mobile number";
  if (!/^\+\d{1,4}$/.test(text(f, "country_code"))) return "Please choose a country code.";
  return EMAIL.test(text(f, "email")) ? null : "Please enter valid email";
}

function checkReview(f: Record<string, string>): string | null {
  for (const key of ["r_name", "r_email", "r_title", "r_message"])
    if (!text(f, key)) return "Please fill in every field.";
  // A single whole digit from 1 to 5, so "0" and "4.5" are refused and every stored star counts in
  // the average.
  if (!/^[1-5]$/.test(text(f, "r_star"))) return "Please choose a rating";
  return EMAIL.test(text(f, "r_email")) ? null : "Please enter valid email";
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/Wedding_vendor/vendorDashboard", (c) => {
    const data = vendorData(ctx);
    const base = imageBase(c);
    return c.json({
      status: "success",
      errmessage: "",
      vendorCategoryIconImageUrl: base,
      weddingBlogImageUrl: base,
      weddingPlannerImageUrl: base,
      data: {
        vendorCategory: data.categories.map(({ id, category_name, icon, status, is_deleted }) => ({
          id,
          category_name,
          icon,
          status,
          is_deleted,
        })),
        currency_master_list: data.currencies,
        weddingPlannerBlogs: blogSections(ctx),
        weddingVendorList: data.vendors.map((v) => listRow(ctx, v)),
      },
    });
  });

  // Category rows go out without their icon, which the dashboard does send. The rest pattern
  // builds new objects, so the stored categories keep it.
  app.post("/wedding-vendor/app-vendor-categories", (c) =>
    c.json({
      token: "vendor-token",
      status: "success",
      category_imageUrl: imageBase(c),
      data: vendorData(ctx).categories.map(({ icon: _icon, ...rest }) => rest),
    }),
  );

  app.post("/wedding-vendor/app-vendor-list", (c) => {
    const f = form(c);
    const rows = vendorData(ctx).vendors.filter((v) => vendorMatches(v, f));
    return c.json({
      status: "success",
      errmessage: "",
      imageUrl: imageBase(c),
      data: rows.map((v) => listRow(ctx, v)),
    });
  });

  app.post("/wedding-vendor/app-details", (c) => {
    const id = text(form(c), "vendor_id");
    const vendor = vendorData(ctx).vendors.find((v) => v.id === id);
    if (!vendor) return c.json({ status: "error", errmessage: "Vendor not found." });
    // The stored star is left out of the item, and the average worked out from the reviews is sent
    // beside it. The vendor itself is not changed.
    const { star: _star, ...item } = vendor;
    const reviews = reviewsOf(ctx, id);
    return c.json({
      status: "success",
      errmessage: "",
      wedding_planner_item: item,
      wedding_planner_reviews: reviews,
      wedding_planner_reviews_count: reviews.length,
      wedding_planner_average: averageOf(reviews),
    });
  });

  app.post("/wedding-vendor/app_send_enquiry", (c) => {
    const f = form(c);
    // An unknown vendor is reported before any mistake in the form.
    if (!vendorData(ctx).vendors.some((v) => v.id === text(f, "vendor_id")))
      return c.json({ status: "error", errmessage: "Vendor not found." });
    const problem = checkEnquiry(f);
    if (problem) return c.json({ status: "error", errmessage: problem });
    // The form is stored as sent; the checks trim only the values they test, so spaces around a
    // field are kept.
    vendorEnquiries(ctx).push(f);
    return c.json({ status: "success", errmessage: "Your enquiry has been sent." });
  });

  app.post("/wedding-vendor/app_send_review", (c) => {
    const f = form(c);
    const vendorId = text(f, "vendor_id");
    if (!vendorData(ctx).vendors.some((v) => v.id === vendorId))
      return c.json({ status: "error", errmessage: "Vendor not found." });
    const problem = checkReview(f);
    if (problem) return c.json({ status: "error", errmessage: problem });
    // This is the stored array itself, so the push below is what makes the review show in the
    // vendor's details and averages.
    const reviews = vendorData(ctx).reviews;
    // The id counts the reviews of all vendors together: with 7 stored, the new one is "8". The
    // star stays text, as averageOf converts it when reading.
    reviews.push({
      id: String(reviews.length + 1),
      vendor_id: vendorId,
      r_name: text(f, "r_name"),
      r_email: text(f, "r_email"),
      r_title: text(f, "r_title"),
      r_message: text(f, "r_message"),
      r_star: text(f, "r_star"),
      r_date: new Date().toISOString().slice(0, 10),
      status: "APPROVED",
      is_deleted: "No",
    });
    return c.json({ status: "success", errmessage: "Thank you for your review." });
  });

  app.post("/Wedding_vendor/blogListApp", (c) => {
    const category = text(form(c), "category_id");
    // Without a category all articles are sent.
    const articles = vendorData(ctx).articles.filter(
      (a) => !category || a.category_id === category,
    );
    return c.json({
      status: "success",
      errmessage: "",
      blogImageUrl: imageBase(c),
      data: articles,
    });
  });

  app.post("/Wedding_vendor/blogDetails", (c) => {
    const id = text(form(c), "blog_id");
    const article = vendorData(ctx).articles.find((a) => a.id === id);
    if (!article) return c.json({ status: "error", errmessage: "Article not found." });
    return c.json({
      status: "success",
      errmessage: "",
      blogImageUrl: imageBase(c),
      data: { blogDetails: article },
    });
  });
}
