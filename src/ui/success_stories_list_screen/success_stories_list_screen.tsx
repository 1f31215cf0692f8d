/*
 * Shows married couples' stories as a scrolling list that loads further pages as the reader nears
 * its end. The paged-list hook builds a form for the page it wants, posts it and hands the answer
 * to the reader, which turns it into rows or returns null. The rows come back through the hook's
 * state and are drawn as cards; scroll events go the other way, from the list to the hook. The
 * photo address travels with each row because it belongs to the answer the row came from.
 */
import { useEffect, useRef } from "react";
import { isJsonObject, textOf } from "../../models/json_reader";
import {
  type HappyStoryData,
  HappyStoryDataRecord,
} from "../../models/success_stories_response_model";
import { htmlUnescape } from "../../theme/qm_html";
import { printLog } from "../../utils/app_debug";
import { Settings } from "../../utils/settings";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";
import { SizeConfig } from "../../utils/size_config";
import { getImageWidget, imageUnder } from "../common_widget/image_widget";
import { LoadingWidget } from "../common_widget/loading_widget";
import { NoRecordsWidget } from "../common_widget/no_records_widget";
import { QmHtmlView } from "../common_widget/qm/qm_html_view";
import { QmGlyph, QmIcon } from "../common_widget/qm/qm_icon";
import { LIST_FAILED, QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { usePagedList } from "../common_widget/qm/use_paged_member_list";
import { useNavigator } from "../navigation/navigator";
import styles from "./success_stories_list_screen.module.css";

// How near the end (px) the next page is asked for.
const NEAR_END = 120;

/**
 * Pages may name different photo addresses, so the address is stored beside the story rather than
 * once for the whole list.
 */
interface Story {
  story: HappyStoryData;
  photoBase: string;
}

/** One page's stories, each with the answer's photo address; null when a story does not read. */
export function readStories(json: Record<string, unknown>): Story[] | null {
  // Null means the answer could not be read, whereas an empty array is a valid page with no
  // stories.
  if (!Array.isArray(json.data)) return null;
  const base = typeof json.weddingphotoUrl === "string" ? json.weddingphotoUrl : null;
  // The address is required only when there are stories to show, so an empty page may come without
  // one.
  if (base === null && json.data.length > 0) return null;
  const out: Story[] = [];
  for (const item of json.data) {
    const story = isJsonObject(item) ? HappyStoryDataRecord.tryFromJson(item) : null;
    // One unreadable entry rejects the whole page: nine good stories and one bad one give null,
    // not nine rows.
    if (!story) return null;
    // The fallback only satisfies the type, since a null address with entries present has already
    // returned above.
    out.push({ story, photoBase: base ?? "" });
  }
  return out;
}

/**
 * Heights and font sizes scale from a layout 375 wide: at a width of 390 the photo is 227 × 390 /
 * 375, about 236, high. The message is unescaped once before it reaches the HTML view, so markup
 * sent as character references is shown as markup. Missing names or dates become empty text.
 */
function StoryCard({ story, photoBase }: Story) {
  const w = SizeConfig.screenWidth;
  return (
    <article className={styles.card}>
      <div className={styles.photo} style={{ height: (227 * w) / 375 }}>
        {getImageWidget(imageUnder(photoBase, story.weddingphoto), {
          boxFit: "fill",
          // The card's width inside the list's and its own padding.
          imageWidth: w - 48,
          imageHeight: (227 * w) / 375,
          placeHolder: "assets/images/no_cover_image_placeholder.png",
        })}
      </div>
      <h2 className={styles.names} style={{ fontSize: (15 * w) / 375 }}>
        {`${story.groomname ?? ""}~${story.bridename ?? ""}`}
      </h2>
      <QmHtmlView className={styles.story} html={htmlUnescape(story.successmessage ?? "")} />
      <p className={styles.date} style={{ fontSize: (10 * w) / 375 }}>
        {story.marriagedate ?? ""}
      </p>
    </article>
  );
}

/** The couples who married through the service, page by page. */
export function SuccessStoriesListScreen() {
  const nav = useNavigator();
  const list = usePagedList<Story>({
    tag: "SUCCESS_STORY_LIST",
    nearEnd: NEAR_END,
    // The same id text serves as the React key of the list item, so the hook and the rendered list
    // agree on what counts as one story.
    key: (s) => textOf(s.story.id),
    request: (page) => ({
      path: "/success-story",
      form: {
        user_agent: Settings.userAgent,
        page: String(page),
        csrf_new_matrimonial: Settings.csrf.pagedList,
      },
    }),
    read: readStories,
  });
  // Remembers across effect runs that the id was logged, because React's strict mode runs a mount
  // effect twice in development.
  const logged = useRef(false);

  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void SharedPref.read(PrefKeys.userId).then((id) => printLog(`memberId : ${id ?? ""}`));
  }, []);

  // Rows are tested before the status, so a failed later page leaves the loaded stories on screen.
  // Loading, failure and "No Record Found" can appear only while there are no rows.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
          <QmIcon codePoint={QmGlyph.arrowBack} size={24} />
        </button>
        <h1 className={styles.title}>Success Stories</h1>
      </header>
      {list.rows.length > 0 ? (
        <ul
          className={styles.list}
          aria-label="Success stories"
          // No spinner shows for a later page; assistive technology still hears it.
          aria-busy={list.pageLoading}
          onScroll={(e) => list.onScroll(e.currentTarget)}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the stories hold no control; the keyboard scrolls the list itself.
          tabIndex={0}
        >
          {list.rows.map((s) => (
            <li key={textOf(s.story.id)}>
              <StoryCard {...s} />
            </li>
          ))}
        </ul>
      ) : list.status === "loading" ? (
        <LoadingWidget />
      ) : list.status === "failed" ? (
        <QmLoadFailed message={LIST_FAILED} onRetry={() => void list.reload()} />
      ) : (
        <NoRecordsWidget message="No Record Found" />
      )}
    </div>
  );
}
