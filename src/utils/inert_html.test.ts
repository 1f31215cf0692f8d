/*
 * Checks that event handler attributes are taken out of start tags as text, before parsing, and
 * that other markup comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { parseInertHtml, withoutInlineHandlers } from "./inert_html";

describe("withoutInlineHandlers", () => {
  it.each([
    ['<img src=x onerror="alert(1)">', "<img src=x>"],
    ["<img src=x onerror=alert(1)>", "<img src=x>"],
    ["<img src='x'onerror='a()'>", "<img src='x'>"],
    ["<svg/onload=alert(1)>", "<svg>"],
    ['<b ONCLICK="x()" class="c">t</b>', '<b class="c">t</b>'],
    ['<img title="a > b" onerror="x()">', '<img title="a > b">'],
    ['<p onmouseover = "x()" >hi</p>', "<p >hi</p>"],
    ["<a x=1 onclick=2 y=3>", "<a x=1 y=3>"],
    ["<input autofocus onfocus>", "<input autofocus>"],
  ])("takes the handler out of %s", (hostile, kept) => {
    expect(withoutInlineHandlers(hostile)).toBe(kept);
  });

  // Each sample holds "on" where a careless pattern would cut: in plain text, inside a quoted
  // value, or within a name such as data-one that does not begin with it.
  it.each([
    "text that talks about onerror=1 outside a tag",
    '<a title="go onward=1" href="/x">one</a>',
    '<a href="https://example.com/?on=1">on</a>',
    '<span data-one="1" class="only">only</span>',
  ])("leaves other markup as it stands: %s", (markup) => {
    expect(withoutInlineHandlers(markup)).toBe(markup);
  });

  it("parses into a document where no handler attribute is left", () => {
    const doc = parseInertHtml(
      '<div><img src=x onerror="globalThis.__ran=1"><i onclick=x>i</i></div>',
    );
    const attributes = [...doc.querySelectorAll("*")].flatMap((el) =>
      [...el.attributes].map((a) => a.name),
    );
    // Both handlers are gone while their elements remain: src is still on the image, and the text
    // "i" is still there.
    expect(attributes).toEqual(["src"]);
    expect(doc.body.textContent).toBe("i");
  });
});
