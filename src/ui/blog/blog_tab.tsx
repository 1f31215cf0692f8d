/*
 * Keeps one language's articles and adds to them as the reader scrolls. `load(true)` starts again
 * from page 1 and serves the first display, Retry and pull to refresh; `load()` asks for the next
 * page. What is drawn comes from the state, while refs hold what a running load has to know at
 * that moment: the newest state, the current generation, whether a request is under way and
 * whether the tab is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { afterEffects } from "../../utils/after_paint";
import { QmPullToRefresh } from "../common_widget/qm/qm_pull_to_refresh";
import { useNavigator } from "../navigation/navigator";
import { BlogApi, type BlogPost } from "./blog_api";
import { BlogDetailScreen } from "./blog_detail_screen";
import styles from "./blog_list_screen.module.css";
import { BlogLeadCard, BlogMessage, BlogRowCard } from "./blog_parts";

const WIFI_OFF = 0xe648;
const BOOK = 0xe0e0;
const NEAR_END_PX = 300;
export const LOAD_FAILED = "Could not load articles. Check your connection and try again.";
const COMING_SOON: Record<string, string> = {
  ml: "മലയാളം ലേഖനങ്ങൾ ഉടൻ വരുന്നു.",
  en: "English articles are coming soon.",
};

interface TabState {
  posts: BlogPost[];
  page: number;
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  error: string | null;
}

const START: TabState = {
  posts: [],
  page: 1,
  loading: true,
  loadingMore: false,
  hasMore: true,
  error: null,
};

/** One language of the blog: pages of articles, loaded as the list nears its end. */
export function BlogTab({ lang, shown }: { lang: "ml" | "en"; shown: boolean }) {
  const nav = useNavigator();
  const [state, setState] = useState<TabState>(START);
  // `load` is rebuilt only for a new `lang`, so it would see the state of an old render; this ref
  // gives it the page and `hasMore` of the latest one.
  const current = useRef(state);
  current.current = state;
  // Each first-page load starts a generation; answers of an older one are dropped.
  const generation = useRef(0);
  // Set at once, unlike `loadingMore`, which shows up with the next render; several scroll events
  // before that render would otherwise each ask for the same page.
  const busy = useRef(false);
  const mounted = useRef(true);
  const scroll = useRef<HTMLElement>(null);

  const load = useCallback(
    async (reset = false) => {
      const s = current.current;
      if (!reset && (busy.current || !s.hasMore || s.loading)) return;
      // If page 2 is on its way in generation 1 and the reader refreshes, the count becomes 2; the
      // late answer compares 1 with 2 and isn't appended to the new list.
      const gen = reset ? ++generation.current : generation.current;
      busy.current = true;
      setState((prev) =>
        reset ? { ...prev, loading: true, error: null } : { ...prev, loadingMore: true },
      );
      // `page` is stored together with a good answer, so after page 2 fails the stored number is
      // still 1 and the next try asks for 2 again.
      const page = reset ? 1 : s.page + 1;
      try {
        const answer = await BlogApi.list(lang, page);
        if (!mounted.current || gen !== generation.current) return;
        setState((prev) => ({
          ...prev,
          posts: reset ? answer.posts : [...prev.posts, ...answer.posts],
          page,
          hasMore: answer.hasMore,
          loading: false,
          loadingMore: false,
        }));
      } catch {
        if (!mounted.current || gen !== generation.current) return;
        // A failed further page leaves no trace: the next scroll near the end asks again.
        setState((prev) => ({
          ...prev,
          error: reset ? LOAD_FAILED : prev.error,
          loading: false,
          loadingMore: false,
        }));
      } finally {
        // An outdated load must leave the flag alone, since it now belongs to the newer one. This
        // also runs after the early returns above.
        if (gen === generation.current) busy.current = false;
      }
    },
    [lang],
  );

  useEffect(() => {
    // Needed when the effect runs again after its cleanup: the ref would stay false and every
    // answer would be dropped.
    mounted.current = true;
    const cancel = afterEffects(() => void load(true));
    return () => {
      cancel();
      mounted.current = false;
    };
  }, [load]);

  const onScroll = (el: HTMLElement) => {
    // If the list is hardly longer than the view, the limit goes below zero, such as 900 - 800 -
    // 300 = -200, and any scroll event asks for more.
    if (el.scrollTop > el.scrollHeight - el.clientHeight - NEAR_END_PX) void load();
  };

  const open = (post: BlogPost) => {
    void nav.push(<BlogDetailScreen slug={post.slug} post={post} />);
  };

  const ml = lang === "ml";
  let body: React.ReactNode;
  // Loading comes first, so a refresh shows the spinner in place of the old list, and an error
  // hides articles still held in the state.
  if (state.loading)
    body = (
      <div className={styles.center}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  else if (state.error)
    body = (
      <BlogMessage
        icon={WIFI_OFF}
        text={state.error}
        action={{ label: "Retry", run: () => void load(true) }}
      />
    );
  else
    body = (
      <QmPullToRefresh
        label={ml ? "മലയാളം" : "English"}
        onRefresh={() => load(true)}
        scrollRef={scroll}
        onScroll={onScroll}
      >
        {state.posts.length === 0 ? (
          <>
            <div style={{ height: 120 }} />
            <BlogMessage icon={BOOK} text={COMING_SOON[lang]} ml={ml} />
          </>
        ) : (
          <div className={styles.list}>
            {state.posts.map((post, i) =>
              i === 0 ? (
                <BlogLeadCard
                  key={`${post.id}-${post.slug}`}
                  post={post}
                  onTap={() => open(post)}
                />
              ) : (
                <BlogRowCard key={`${post.id}-${post.slug}`} post={post} onTap={() => open(post)} />
              ),
            )}
            {state.loadingMore && (
              <div className={styles.center}>
                <span className={styles.spinner} role="progressbar" aria-label="Loading more" />
              </div>
            )}
          </div>
        )}
      </QmPullToRefresh>
    );
  return (
    <div
      className={styles.tab}
      hidden={!shown}
      role="tabpanel"
      aria-label={ml ? "മലയാളം" : "English"}
    >
      {body}
    </div>
  );
}
