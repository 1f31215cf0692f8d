import { plainGet } from "../../network/plain_get";
import { Settings } from "../../utils/settings";

/** One blog article; every text is its key's text form, or its default. */
export interface BlogPost {
  id: number;
  title: string;
  slug: string;
  language: string;
  excerpt: string;
  image: string;
  thumb: string;
  category: string;
  dateDisplay: string;
  reading: string;
  url: string;
  content: string;
  imageAlt: string;
  imageCredit: string;
  author: string;
  tags: string[];
}

export interface BlogPage {
  posts: BlogPost[];
  hasMore: boolean;
}

export interface BlogDetail {
  post: BlogPost;
  similar: BlogPost[];
}

export const BLOG_TIMEOUT_MS = 25_000;
const PAGE_SIZE = 10;

export const isMl = (post: BlogPost) => post.language === "ml";

/** The blog API's failure: what the answer said, or "Error", or "HTTP n". */
export class BlogApiError extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function textForm(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === "string" ? value : JSON.stringify(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An id is a whole number in decimal; anything else (a fraction, "12a", null) gives 0. */
function idOf(value: unknown): number {
  const t = textForm(value, "");
  return /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export function blogPostFromJson(json: Record<string, unknown>): BlogPost {
  const t = (key: string, fallback = "") => textForm(json[key], fallback);
  return {
    id: idOf(json.id),
    title: t("title"),
    slug: t("slug"),
    language: t("language", "en"),
    excerpt: t("excerpt"),
    image: t("image"),
    thumb: t("thumb"),
    category: t("category"),
    dateDisplay: t("date_display"),
    reading: t("reading"),
    url: t("url"),
    content: t("content"),
    imageAlt: t("image_alt"),
    imageCredit: t("image_credit"),
    author: t("author"),
    tags: Array.isArray(json.tags) ? json.tags.map((tag) => textForm(tag, "")) : [],
  };
}

/** A list of objects, or none when absent or null; anything else fails the reading. */
function postsOf(value: unknown, key: string): BlogPost[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item) => {
    if (!isObject(item)) throw new TypeError(`an element of "${key}" is not an object`);
    return blogPostFromJson(item);
  });
}

async function get(path: string): Promise<Record<string, unknown>> {
  // The blog is public: a plain GET with no form, token or client tag.
  const response = await plainGet(
    `${Settings.apiBaseUrl}blog/api/${path}`,
    BLOG_TIMEOUT_MS,
    () => new BlogApiError("Time-out"),
  );
  if (response.status !== 200) throw new BlogApiError(`HTTP ${response.status}`);
  const bytes = await response.body();
  const json = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes)) as unknown;
  if (isObject(json) && json.status === "success") return json;
  const said = isObject(json) && json.errmessage != null;
  throw new BlogApiError(said ? textForm(json.errmessage, "") : "Error");
}

/** The site blog's public API under the back end's base address. Every failure throws. */
export const BlogApi = {
  async list(lang: string, page: number): Promise<BlogPage> {
    const json = await get(`list?lang=${lang}&page=${page}&limit=${PAGE_SIZE}`);
    return { posts: postsOf(json.posts, "posts"), hasMore: json.has_more === true };
  },

  async post(slug: string): Promise<BlogDetail> {
    const json = await get(`post/${encodeURIComponent(slug)}`);
    if (!isObject(json.post)) throw new TypeError('"post" is not an object');
    return { post: blogPostFromJson(json.post), similar: postsOf(json.similar, "similar") };
  },
};
