import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import { withoutInlineHandlers } from "../utils/inert_html";
import { qmIsDark } from "./qm_mode";

// A colour declaration inside a style attribute; its first group keeps the separating semicolon.
const COLOUR_DECLARATION = /(^|;)\s*(color|background|background-color)\s*:[^;]*/gi;
// A declaration that loads something (a tracker, a file); kept apart from the colour rule.
const LOADING_DECLARATION = /(^|;)[^;]*(url\s*\(|image-set\s*\(|expression\s*\()[^;]*/gi;
// A declaration that lifts the content out of its place in the page (over the app bar, the Back
// button, the whole screen): positioning and its offsets, stacking, transforms, zoom.
const LIFTING_DECLARATION =
  /(^|;)\s*(-[a-z]+-)?(position|z-index|inset(-[a-z-]+)?|top|right|bottom|left|transform(-[a-z-]+)?|translate|rotate|scale|zoom)\s*:[^;]*/gi;
// The same properties as the browser reads them, for a declaration spelled past the pattern.
const LIFTING_PROPERTIES = [
  "position",
  "z-index",
  "top",
  "right",
  "bottom",
  "left",
  "inset-block-start",
  "inset-block-end",
  "inset-inline-start",
  "inset-inline-end",
  "transform",
  "translate",
  "rotate",
  "scale",
  "zoom",
];

// Controls and embedded documents: server HTML is read, never filled in or framed.
const FORBID_TAGS = [
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "option",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "style",
  "link",
  "meta",
  "base",
];

// DOMPurify's own address rule with only the schemes we open: web, mail and phone.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Whether the browser still reads a lifting declaration in the element's style. */
function lifts(node: Element): boolean {
  const declared = (node as Partial<ElementCSSInlineStyle>).style;
  if (!declared) return false;
  return LIFTING_PROPERTIES.some((name) => declared.getPropertyValue(name) !== "");
}

let purifier: Purifier | null = null;
let darkNow = false;

/** Our own DOMPurify instance, so its hook never touches another caller's sanitising. */
function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    const style = node.getAttribute("style");
    if (style !== null) {
      // A CSS escape could spell a loading function in a way no pattern sees: drop the style.
      // Comments mean nothing, and could hide a declaration's start from the patterns.
      let kept = style.includes("\\")
        ? ""
        : style
            .replace(/\/\*[\s\S]*?(\*\/|$)/g, "")
            .replace(LOADING_DECLARATION, "$1")
            .replace(LIFTING_DECLARATION, "$1");
      if (darkNow) kept = kept.replace(COLOUR_DECLARATION, "$1");
      if (kept.replace(/[;\s]/g, "") === "") node.removeAttribute("style");
      else if (kept !== style) node.setAttribute("style", kept);
      if (lifts(node)) node.removeAttribute("style");
    }
    if (darkNow) {
      node.removeAttribute("bgcolor");
      node.removeAttribute("color");
    }
    // A picture the back end sent without a text says nothing to a screen reader: decorative.
    if (node.tagName === "IMG" && !node.hasAttribute("alt")) node.setAttribute("alt", "");
  });
  return purifier;
}

/**
 * Back-end HTML made safe to show: DOMPurify's rules plus no forms, controls, frames, objects or
 * embeds, no style that loads an address or lifts the content out of its place (positions, stacking,
 * transforms, zoom), and links only to web, mail and phone addresses. In dark
 * mode inline text and background colours go too, so the page's own colours show through; other
 * properties (borders, sizes) stay. The one road for server HTML: render it with `QmHtmlView`.
 */
export function qmHtml(html: string): string {
  darkNow = qmIsDark();
  return instance().sanitize(withoutInlineHandlers(html), {
    FORBID_TAGS,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  });
}

/**
 * Decodes the character references of a text once ("&amp;lt;" becomes "&lt;", never "<"). Parsed
 * without a browsing context, so nothing in the text loads or runs.
 */
export function htmlUnescape(text: string): string {
  const doc = new DOMParser().parseFromString("<textarea></textarea>", "text/html");
  const area = doc.querySelector("textarea") as HTMLTextAreaElement;
  // A textarea's content is text: tags stay as they stand, only references are decoded.
  area.innerHTML = text.replace(/</g, "&lt;");
  return area.value;
}
