/*
 * Holds the pieces that the blog's list and article pages share: text styles, a picture with a
 * placeholder, two article cards and a centred message. The cards take their language from the
 * post and pass it to the style functions, which choose font and line height, so one list can mix
 * both languages. They keep no state about the article and report a tap through `onTap`.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { type BlogPost, isMl } from "./blog_api";
import styles from "./blog_parts.module.css";
import "./blog_fonts.css";

const ARTICLE_GLYPH = 0xef42;

/** The blog's text styles; `ml` picks the Malayalam variant, by the article's language. */
export const BlogText = {
  // Numbers are pixels for the font size but a plain factor for the line height: `body(true)`
  // gives 17.5 px text on lines of 17.5 × 1.8 = 31.5 px. A caller that wants just another colour
  // passes undefined as the size.
  body(ml: boolean, size?: number, color?: string): CSSProperties {
    return {
      fontFamily: ml ? MALAYALAM : LATIN,
      fontSize: size ?? (ml ? 17.5 : 15),
      lineHeight: ml ? 1.8 : 1.65,
      color: color ?? "var(--qm-text)",
    };
  },
  headline(ml: boolean, size: number): CSSProperties {
    return {
      fontFamily: ml ? MALAYALAM : LATIN,
      fontSize: size,
      fontWeight: 700,
      lineHeight: ml ? 1.38 : 1.35,
      color: "var(--qm-ink)",
    };
  },
  label(ml: boolean, color?: string, size?: number): CSSProperties {
    return {
      fontFamily: ml ? MALAYALAM : LATIN,
      fontSize: size ?? 12.5,
      fontWeight: 600,
      color: color ?? "var(--qm-brand-text)",
    };
  },
};

/**
 * Declared below `BlogText`, which works because its methods read the two fonts when called; a
 * call while this module is still loading, before this line, would throw.
 */
export const MALAYALAM = '"Noto Sans Malayalam", "NotoSansMalayalam", sans-serif';
const LATIN = "Poppins, sans-serif";

/** A picture of the blog, or the soft pink placeholder while it loads, when it fails or is absent. */
export function BlogImage({ src, className }: { src: string; className?: string }) {
  // Moves from "loading" to "shown" or "failed" by the image's own events; an empty `src` has no
  // image element and so stays at the placeholder.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  // While loading, the image is present but transparent, next to the placeholder. It has to be in
  // the page for its load event to come at all; after an error it is taken out and the placeholder
  // stays.
  return (
    <div className={`${styles.image} ${className ?? ""}`}>
      {(src === "" || state !== "shown") && (
        <span className={styles.placeholder} aria-hidden="true">
          <QmIcon codePoint={ARTICLE_GLYPH} size={32} color="#E2B8D2" />
        </span>
      )}
      {src !== "" && state !== "failed" && (
        <img
          className={styles.picture}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          style={state === "shown" ? undefined : { opacity: 0 }}
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
        />
      )}
    </div>
  );
}

/** The first article of a list: a large picture over its texts. */
export function BlogLeadCard({ post, onTap }: { post: BlogPost; onTap: () => void }) {
  const ml = isMl(post);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <BlogImage src={post.image} className={styles.leadImage} />
      <span className={styles.leadText}>
        {post.category && <span style={BlogText.label(ml)}>{post.category}</span>}
        <span style={BlogText.headline(ml, ml ? 21 : 19)}>{post.title}</span>
        {post.excerpt && (
          <span className={styles.clamp3} style={BlogText.body(ml, ml ? 15.5 : 13.5)}>
            {post.excerpt}
          </span>
        )}
        <span style={BlogText.label(ml, "var(--qm-muted)", 12)}>
          {`${post.dateDisplay}  ·  ${post.reading}`}
        </span>
      </span>
    </button>
  );
}

/** Every further article: a thumbnail beside its texts. */
export function BlogRowCard({ post, onTap }: { post: BlogPost; onTap: () => void }) {
  const ml = isMl(post);
  // An empty `thumb` falls back to the full picture, and if that is empty too the placeholder is
  // drawn.
  return (
    <button type="button" className={`${styles.card} ${styles.row}`} onClick={onTap}>
      <BlogImage src={post.thumb || post.image} className={styles.thumb} />
      <span className={styles.rowText}>
        {post.category && <span style={BlogText.label(ml, undefined, 11.5)}>{post.category}</span>}
        <span className={styles.clamp3} style={BlogText.headline(ml, ml ? 16 : 14.5)}>
          {post.title}
        </span>
        <span style={BlogText.label(ml, "var(--qm-muted)", 11.5)}>{post.dateDisplay}</span>
      </span>
    </button>
  );
}

/** A centred icon and text, with an optional action. */
export function BlogMessage({
  icon,
  text,
  ml = false,
  action,
}: {
  icon: number;
  text: string;
  ml?: boolean;
  action?: { label: string; run: () => void };
}): ReactNode {
  return (
    <div className={styles.message}>
      <QmIcon codePoint={icon} size={52} color="#E2B8D2" />
      <p style={{ ...BlogText.body(ml, ml ? 16 : 14, "var(--qm-muted)"), textAlign: "center" }}>
        {text}
      </p>
      {action && (
        <button type="button" className={styles.pill} onClick={action.run}>
          {action.label}
        </button>
      )}
    </div>
  );
}
