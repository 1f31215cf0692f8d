/*
 * Serves content pages, site settings and the blog from one fixture, and collects contact
 * messages. Pages and posts are read from state shared through the context, so a change a test
 * makes there shows in later answers. Blog posts pass through a step that turns their picture
 * paths into full addresses for the host that was asked.
 */
import { requestingAccount } from "../accounts";
import { type FakeApp, type FakeContext, type FakeRequestContext, form } from "../server";

type Json = Record<string, unknown>;

interface SiteContent {
  pages: Record<string, { page_title: string; page_content: string }>;
  names: Record<string, string>;
  blog: Record<string, Json[]>;
  site_settings: Json;
}

/** The site's content pages, blog and settings; tests may change them. */
export function siteContent(ctx: FakeContext): SiteContent {
  return ctx.slice("site_content", () => ctx.fixture<SiteContent>("site_content.json"));
}

/** What members sent through the contact form, oldest first. */
export function contactMessages(ctx: FakeContext): Record<string, string>[] {
  return ctx.slice("contact_messages", () => [] as Record<string, string>[]);
}

const origin = (c: FakeRequestContext) => `${new URL(c.req.url).origin}/`;

// Fixture pictures are paths under the back end's own address.
function withBase(post: Json, base: string): Json {
  // Only paths starting with "uploads/" get the base; full addresses and values that are not text
  // pass unchanged. The result is a copy, so the stored post keeps its relative path and the next
  // request can add its own base.
  const fix = (v: unknown) => (typeof v === "string" && v.startsWith("uploads/") ? base + v : v);
  return { ...post, image: fix(post.image), thumb: fix(post.thumb) };
}

function cmsAnswer(ctx: FakeContext, slug: string | undefined) {
  const page = slug ? siteContent(ctx).pages[slug] : undefined;
  if (!page) return { status: "error", errmessage: "Page not found." };
  // The page's own fields are spread after id, status and page_url, so they win over these three;
  // is_deleted comes last and stays "No".
  return {
    status: "success",
    token: "cms-token",
    data: { id: slug, status: "APPROVED", page_url: slug, ...page, is_deleted: "No" },
  };
}

/**
 * Returns the first problem found, or null when the form is good. Blank fields are tested after
 * trimming, but the address is matched as sent, so spaces around it are refused.
 */
function checkContact(f: Record<string, string>): string | null {
  for (const key of ["name", "phone", "email", "subject", "description"])
    if (!(f[key] ?? "").trim()) return "Please fill in every field.";
  return /^[^@\s]+@[^@\s]+\.[a-z]+$/i.test(f.email ?? "") ? null : "Please enter valid email";
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/cms/get_cms", (c) => {
    const f = form(c);
    // A page_url that was sent wins, even when empty, and an empty slug then gives "Page not
    // found." Without one, cms_name is looked up among the names.
    const slug = f.page_url ?? siteContent(ctx).names[f.cms_name ?? ""];
    return c.json(cmsAnswer(ctx, slug));
  });

  app.post("/common_request/get_site_data", (c) =>
    c.json({
      status: "success",
      tocken: "site-token",
      config_data: siteContent(ctx).site_settings,
      address_data: [],
    }),
  );

  app.post("/contact/submit_contact", (c) => {
    const f = form(c);
    if (!requestingAccount(ctx, f))
      return c.json({ status: "error", message: "Please login again." });
    const problem = checkContact(f);
    if (problem) return c.json({ status: "error", message: problem });
    contactMessages(ctx).push(f);
    return c.json({ status: "success", message: "Thank you, we will get back to you soon." });
  });

  app.get("/blog/api/list", (c) => {
    const lang = c.req.query("lang") ?? "en";
    // Text that is not a number, 0 and negative pages all become page 1.
    const page = Math.max(1, Number.parseInt(c.req.query("page") ?? "1", 10) || 1);
    // A missing, zero or unreadable limit falls back to the page size, and a negative one becomes
    // 1. The next line caps it: with a page size of 20, a limit of 50 gives 20 and a limit of 5
    // stays 5.
    const asked = Math.max(1, Number.parseInt(c.req.query("limit") ?? "", 10) || ctx.pageSize());
    const limit = Math.min(asked, ctx.pageSize());
    const all = siteContent(ctx).blog[lang] ?? [];
    const rows = all.slice((page - 1) * limit, page * limit).map((p) => withBase(p, origin(c)));
    // With 12 posts and a limit of 5, page 2 has more (10 is below 12) and page 3 has not.
    return c.json({ status: "success", posts: rows, has_more: page * limit < all.length });
  });

  app.get("/blog/api/post/:slug", (c) => {
    const slug = decodeURIComponent(c.req.param("slug"));
    // A slug is looked up across the blogs of all languages, so the request needs no language; the
    // first match wins.
    const all = Object.values(siteContent(ctx).blog).flat();
    const post = all.find((p) => p.slug === slug);
    if (!post) return c.json({ status: "error", errmessage: "Article not found" });
    // Up to three other posts in the same language, in stored order.
    const similar = all
      .filter((p) => p !== post && p.language === post.language)
      .slice(0, 3)
      .map((p) => withBase(p, origin(c)));
    return c.json({ status: "success", post: withBase(post, origin(c)), similar });
  });
}
