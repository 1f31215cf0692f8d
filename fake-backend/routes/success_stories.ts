/*
 * Lists wedding success stories page by page from a generated set kept in the context. The page
 * number comes from the form and the page size from the context, and the picture names in the rows
 * are completed by the base address sent beside them.
 */
import type { FakeApp, FakeContext, FakeRequestContext } from "../server";
import { form } from "../server";

type Story = Record<string, string | null>;

function seed(): Story[] {
  const couples = [
    ["Arjun", "Meera"],
    ["Vivek", "Anu"],
    ["Rohan", "Divya"],
    ["Sanjay", "Lekha"],
  ];
  // Everything derives from the index, so each run builds the same stories. Index 5 takes the
  // second couple and gives "Anu 6" with QM3005, "Vivek 6" with QM4005, the picture m3.svg and
  // month 06. The remainder by 9 keeps the month at one digit, which the leading zero in the date
  // needs.
  return Array.from({ length: 20 }, (_, i) => {
    const [groom, bride] = couples[i % couples.length];
    return {
      id: String(i + 1),
      status: "APPROVED",
      weddingphoto: i % 2 ? "m3.svg" : "f3.svg",
      weddingphoto_type: "image",
      bridename: `${bride} ${i + 1}`,
      brideid: `QM${3000 + i}`,
      groomname: `${groom} ${i + 1}`,
      groomid: `QM${4000 + i}`,
      marriagedate: `2026-0${(i % 9) + 1}-14`,
      // One story with markup written as references, one without a message.
      successmessage:
        i === 0
          ? "&lt;b&gt;We met here&lt;/b&gt; &lt;img src=x onerror=&quot;window.__pwned=1&quot;&gt; and married in June."
          : i === 1
            ? null
            : `<p>Story ${i + 1}: two families, one celebration.</p>`,
      created_on: "2026-10-01 10:00:00",
      is_deleted: "No",
    };
  });
}

/** The stories the back end lists; tests may change them. */
export function successStories(ctx: FakeContext): Story[] {
  return ctx.slice("success_stories", seed);
}

const origin = (c: FakeRequestContext) => `${new URL(c.req.url).origin}/`;

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/success-story", (c) => {
    const f = form(c);
    // A missing, unreadable, zero or negative page is read as page 1, so the slice below never
    // starts before the first story.
    const page = Math.max(1, Number.parseInt(f.page ?? "1", 10) || 1);
    const all = successStories(ctx);
    const size = ctx.pageSize();
    const rows = all.slice((page - 1) * size, page * size);
    return c.json({
      status: "success",
      total_count: all.length,
      // A page past the last one carries the empty text.
      data: rows.length ? rows : "",
      weddingphotoUrl: `${origin(c)}uploads/photos/`,
    });
  });
}
