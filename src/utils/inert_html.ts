// A start tag with its attributes; quoted values may hold ">" without ending the tag.
const START_TAG = /<([a-zA-Z][^\s/>]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
// One attribute as the HTML tokenizer reads it: separators, a name, an optional value.
const ATTRIBUTE =
  /([\s/]*)([^\s/>"'=][^\s/>"'=]*|=[^\s/>"'=]*)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/y;

function withoutHandlerAttributes(attributes: string): string {
  let kept = "";
  ATTRIBUTE.lastIndex = 0;
  while (ATTRIBUTE.lastIndex < attributes.length) {
    const start = ATTRIBUTE.lastIndex;
    const m = ATTRIBUTE.exec(attributes);
    if (!m) return kept + attributes.slice(start);
    if (!/^on/i.test(m[2] ?? "")) kept += m[0];
  }
  return kept;
}

/**
 * The markup with its inline event handlers (onerror=, onclick=...) taken out of the start tags.
 * Some browsers report a Content-Security-Policy violation for each handler that is merely parsed,
 * even into a document that never runs anything, so hostile server HTML would fill a member's
 * console. This is not the sanitiser: whatever it misses, DOMPurify still drops.
 */
export function withoutInlineHandlers(html: string): string {
  if (!/on/i.test(html)) return html;
  return html.replace(START_TAG, (tag, name: string, attributes: string) =>
    /on/i.test(attributes) ? `<${name}${withoutHandlerAttributes(attributes)}>` : tag,
  );
}

/** A document parsed from server HTML without a browsing context: nothing in it loads or runs. */
export function parseInertHtml(html: string): Document {
  return new DOMParser().parseFromString(withoutInlineHandlers(html), "text/html");
}
