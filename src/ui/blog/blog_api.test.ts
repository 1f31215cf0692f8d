/*
 * Runs the blog client against the fake back end, checking the requests it sends, how it reads
 * posts and when it rejects. Normal answers come from the seeded site content, while malformed or
 * refused ones are injected as faults on the list path. The time-out test uses a fake clock, so it
 * does not really wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { siteContent } from "../../../fake-backend/routes/site";
import { withFakeBackend } from "../../../tests/support/backend";
import { BLOG_TIMEOUT_MS, BlogApi, blogPostFromJson } from "./blog_api";

const server = withFakeBackend();
const LIST = "/blog/api/list";

/**
 * Replaces the list's reply with this body and status. JSON.stringify drops undefined fields, so a
 * has_more of undefined is sent as a missing field.
 */
const answer = (body: unknown, status = 200) =>
  server.fb.faults.set(LIST, { kind: "status", status, body: JSON.stringify(body) });

describe("the blog API", () => {
  it("lists a language page by page, ten at a time, to the first page without more", async () => {
    // The seeded language has 13 posts: ten fill the first page and three are left for the second.
    const first = await BlogApi.list("ml", 1);
    expect(first.posts).toHaveLength(10);
    expect(first.hasMore).toBe(true);
    expect(first.posts[0].tags).toEqual(["വിവാഹം", "Kerala", "2026"]);
    const second = await BlogApi.list("ml", 2);
    expect(second).toMatchObject({ hasMore: false });
    expect(second.posts).toHaveLength(3);
    // The logged path is relative, so URL needs some base to parse it; the host plays no part in
    // the comparison.
    expect(server.fb.log.map((r) => new URL(r.rawPath, "http://x").pathname)).toEqual([
      "/blog/api/list",
      "/blog/api/list",
    ]);
    // The page size is the back end's contract: another size makes pages overlap or skip.
    expect(server.fb.requests(LIST).map((r) => r.query)).toEqual([
      "?lang=ml&page=1&limit=10",
      "?lang=ml&page=2&limit=10",
    ]);
  });

  it("asks for an article by its slug percent-encoded, with its similar articles", async () => {
    const slug = siteContent(server.fb.ctx).blog.ml[0].slug as string;
    const detail = await BlogApi.post(slug);
    expect(detail.post.slug).toBe(slug);
    expect(detail.post.language).toBe("ml");
    expect(detail.similar.length).toBeGreaterThan(0);
    // The raw path is checked because a decoded one would look the same whether or not the slug
    // had been encoded.
    expect(server.fb.log[0].rawPath).toContain(encodeURIComponent(slug));
  });

  it.each([
    ["a refusal with its text", { status: "error", errmessage: "No posts" }, 200, "No posts"],
    ["a refusal without text", { status: "error" }, 200, "Error"],
    ["a list answer", [{ status: "success" }], 200, "Error"],
    ["a server error", { status: "success", posts: [] }, 500, "HTTP 500"],
  ])("fails on %s", async (_name, body, status, message) => {
    answer(body, status);
    // A string given to toThrow matches part of the message. In the 500 case the body says
    // success, yet the status alone must make the call fail.
    await expect(BlogApi.list("en", 1)).rejects.toThrow(message);
  });

  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])('"has_more" %j means more pages: %j', async (hasMore, more) => {
    // Just the boolean true counts; "true" and 1 do not, so a loosely typed answer ends the
    // paging.
    answer({ status: "success", posts: [], has_more: hasMore });
    expect((await BlogApi.list("en", 1)).hasMore).toBe(more);
  });

  it.each([
    ["posts that are not a list", { status: "success", posts: "none" }],
    ["a post that is not an object", { status: "success", posts: [1] }],
  ])("fails on %s", async (_name, body) => {
    answer(body);
    await expect(BlogApi.list("en", 1)).rejects.toThrow();
  });

  it.each([
    [12, 12],
    ["12", 12],
    ["12a", 0],
    [12.5, 0],
    [null, 0],
  ])("reads the id %j as %j", (id, value) => {
    // Whole numbers pass, also as text. "12a" is not cut down to 12, and 12.5 is not rounded; both
    // become 0.
    expect(blogPostFromJson({ id }).id).toBe(value);
  });

  it("reads absent texts as their defaults and only a list as tags", () => {
    // A lone string is not a list, so "one" gives no tags and is not split into letters.
    expect(blogPostFromJson({ tags: "one" })).toMatchObject({
      language: "en",
      title: "",
      tags: [],
    });
    expect(blogPostFromJson({ tags: [3, "x"] }).tags).toEqual(["3", "x"]);
  });

  describe("time-out", () => {
    beforeEach(() => {
      // Faking just these two leaves the other timing functions real, so the fake server's own
      // work is not frozen along with the time-out.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it("fails after 25 seconds without an answer", async () => {
      server.fb.faults.set(LIST, { kind: "hang" });
      const call = BlogApi.list("en", 1);
      // Handlers are attached before the clock moves; otherwise the rejection would come while
      // nobody is listening and be reported as unhandled.
      const outcome = call.then(
        () => "answered",
        (e: Error) => e.message,
      );
      await vi.advanceTimersByTimeAsync(BLOG_TIMEOUT_MS - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe("Time-out");
    });
  });
});
