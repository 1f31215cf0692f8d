/*
 * Draws one blog article in two stages. The post handed in by the caller fills the header, picture
 * and byline at once, while a request by slug fetches the full article; its answer then takes the
 * preview's place and brings the caption, body, tags, buttons and similar articles. If the request
 * fails, the preview stays and a line of text takes the spinner's place. A tap on a similar
 * article swaps this page for a new one, built the same way from that article's own preview.
 */
import { useEffect, useState } from "react";
import { shareSheet } from "../../platform/share_sheet";
import { afterEffects } from "../../utils/after_paint";
import { displayStyledToast } from "../../utils/app_theme";
import { openWebUrl } from "../../utils/web_links";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmHtmlView } from "../common_widget/qm/qm_html_view";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { useNavigator } from "../navigation/navigator";
import { BlogApi, type BlogDetail, type BlogPost, isMl } from "./blog_api";
import styles from "./blog_detail_screen.module.css";
import { BlogImage, BlogRowCard, BlogText, MALAYALAM } from "./blog_parts";

const SHARE = 0xe80d;
const OPEN_IN_NEW = 0xe89e;
const HEART = 0xe87d;
/**
 * Tags carry no language of their own, so the font is chosen by script, tag by tag: one character
 * from this block is enough. The pattern has no `g` flag, so `test` remembers no position between
 * tags.
 */
const MALAYALAM_BLOCK = /[\u0D00-\u0D7F]/;
/**
 * The screen's test looks for this text word for word, so the two must change together.
 */
export const ARTICLE_FAILED = "Could not load this article.";

/** The article's title and address, as the share sheet gets them. */
export function shareText(post: BlogPost): string {
  return `${post.title}\n${post.url}`;
}

/** The byline: the author when known, the date and the reading time. */
export function byline(post: BlogPost): string {
  // A line without an author must not begin with a separator, so an empty author adds no part:
  // "Asha", "12 Dec 2026" and "4 min read" are joined by two dots, the same post without "Asha" by
  // one.
  return [...(post.author ? [post.author] : []), post.dateDisplay, post.reading].join("  ·  ");
}

async function share(post: BlogPost) {
  if ((await shareSheet().share(shareText(post))) === "copied") displayStyledToast("Link copied");
}

/** One blog article: the list's preview at once, then the full article. */
export function BlogDetailScreen({ slug, post: preview }: { slug: string; post: BlogPost }) {
  const nav = useNavigator();
  // Null until the request succeeds, so it also tells the loading stage from the full article;
  // `failed` is looked at just while this is null.
  const [detail, setDetail] = useState<BlogDetail | null>(null);
  const [failed, setFailed] = useState(false);

  // Once, also where a development build runs the effect, its cleanup and the effect again.
  useEffect(() => {
    // Belongs to this run of the effect alone. An answer that comes after the page is gone, or
    // after the slug changed, finds it false and sets no state.
    let live = true;
    // The delay is what keeps it to one request: the cleanup of a first development run cancels
    // the call before it starts, and just the second run asks.
    const cancel = afterEffects(() => {
      BlogApi.post(slug).then(
        (d) => live && setDetail(d),
        () => live && setFailed(true),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [slug]);

  const post = detail?.post ?? preview;
  const ml = isMl(post);
  // Empty parts are filtered out first: "A couple" and "Studio Q" give "A couple · Studio Q", one
  // part alone has no dot, and none gives an empty string, for which no caption is drawn.
  const caption = [post.imageAlt, post.imageCredit].filter(Boolean).join(" · ");
  // Similar articles open with `pushReplacement`, so the page stack doesn't grow however many are
  // followed, and going back doesn't lead through them one by one.
  return (
    <div className={styles.page}>
      {qmAppBar("Blog", {
        actions: (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Share"
            title="Share"
            onClick={() => void share(post)}
          >
            <QmIcon codePoint={SHARE} size={22} color="var(--qm-ink)" />
          </button>
        ),
      })}
      <article className={styles.body}>
        {post.category && <p style={BlogText.label(ml, undefined, 13)}>{post.category}</p>}
        <h2 style={BlogText.headline(ml, ml ? 26 : 23)}>{post.title}</h2>
        {post.excerpt && <p style={BlogText.body(ml, ml ? 17 : 15)}>{post.excerpt}</p>}
        <div className={styles.byline}>
          <span className={styles.heart} aria-hidden="true">
            <QmIcon codePoint={HEART} size={14} color="#FFFFFF" />
          </span>
          <span style={BlogText.label(ml, "var(--qm-muted)", 12.5)}>{byline(post)}</span>
        </div>
        {post.image && (
          <figure className={styles.figure}>
            <BlogImage src={post.image} className={styles.picture} />
            {detail && caption && (
              <figcaption
                style={{ ...BlogText.label(ml, "var(--qm-muted)", 11.5), fontWeight: 400 }}
              >
                {caption}
              </figcaption>
            )}
          </figure>
        )}
        {!detail &&
          (failed ? (
            <p className={styles.failed}>{ARTICLE_FAILED}</p>
          ) : (
            <div className={styles.center}>
              <span className={styles.spinner} role="progressbar" aria-label="Loading" />
            </div>
          ))}
        {detail && (
          <>
            <QmHtmlView
              className={`${styles.html} ${ml ? styles.htmlMl : ""}`}
              style={BlogText.body(ml, undefined, "var(--qm-ink)")}
              html={post.content}
              baseUrl={post.url || undefined}
            />
            {post.tags.length > 0 && (
              <ul className={styles.tags} aria-label="Tags">
                {post.tags.map((tag) => (
                  <li
                    key={tag}
                    className={styles.tag}
                    style={BlogText.label(MALAYALAM_BLOCK.test(tag), "var(--qm-text)", 12.5)}
                  >
                    #{tag}
                  </li>
                ))}
              </ul>
            )}
            <div className={styles.actions}>
              <button
                type="button"
                className={`${styles.outline} ${styles.shareButton}`}
                style={BlogText.label(ml, undefined, 14)}
                onClick={() => void share(post)}
              >
                <QmIcon codePoint={SHARE} size={18} />
                {ml ? "ഷെയർ ചെയ്യൂ" : "Share"}
              </button>
              <button
                type="button"
                className={`${styles.outline} ${styles.webButton}`}
                onClick={() => openWebUrl(post.url)}
              >
                <QmIcon codePoint={OPEN_IN_NEW} size={18} />
                Website
              </button>
            </div>
            {detail.similar.length > 0 && (
              <section className={styles.similar}>
                <h3
                  className={styles.similarHeading}
                  style={{ ...BlogText.headline(ml, 19), fontFamily: ml ? MALAYALAM : undefined }}
                >
                  {ml ? "സമാന ലേഖനങ്ങൾ" : "Similar Posts"}
                </h3>
                {detail.similar.map((s) => (
                  <BlogRowCard
                    key={`${s.id}-${s.slug}`}
                    post={s}
                    onTap={() =>
                      void nav.pushReplacement(<BlogDetailScreen slug={s.slug} post={s} />)
                    }
                  />
                ))}
              </section>
            )}
          </>
        )}
      </article>
    </div>
  );
}
