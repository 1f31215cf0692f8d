/*
 * Lists the blog's articles, for one category when the route names one and for all of them
 * otherwise. Opening the screen posts the request, and the parsed answer goes into state, from
 * which the cards are drawn. Tapping a card passes only the article's id to the details route,
 * which loads the article itself. A failed load replaces the list with a retry button that repeats
 * the same request.
 */
import { useState } from "react";
import type { CategoryData } from "../../models/vendor_blog_model";
import { type VendorBlogModel, VendorBlogModelRecord } from "../../models/vendor_blog_model";
import { printLog } from "../../utils/app_debug";
import { KeyboardUtil } from "../../utils/keyboard";
import { Settings } from "../../utils/settings";
import { SizeConfig } from "../../utils/size_config";
import { Loader, showLoader } from "../../utils/utility";
import { getImageWidget, imageUnder } from "../common_widget/image_widget";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import {
  keepOrFail,
  LIST_FAILED,
  type Loaded,
  QmLoadFailed,
} from "../common_widget/qm/qm_load_failed";
import { useLoadOnOpen } from "../common_widget/use_screen_bloc";
import { NO_COVER, VendorCardFrame, vendorStyles as v } from "../common_widget/vendor/vendor_parts";
import { excerptOf } from "../common_widget/vendor/vendor_text";
import { useNavigator, useRouteArgs } from "../navigation/navigator";

/**
 * The picture is sized from the screen width: at 375 it is 351 wide and 180 high. The 24 taken off
 * matches the 12 px padding the list puts on both sides of a card, so the two have to change
 * together. The text under the title is an excerpt made with a limit of 50.
 */
function BlogListCard({
  article,
  base,
  onOpen,
}: {
  article: CategoryData;
  base: string;
  onOpen: () => void;
}) {
  const w = SizeConfig.screenWidth;
  return (
    <VendorCardFrame
      style={{ width: "100%" }}
      imageBox={{ height: 0.48 * w }}
      image={getImageWidget(imageUnder(base, article.blogImage), {
        imageWidth: w - 24,
        imageHeight: 0.48 * w,
        boxFit: "cover",
        placeHolder: NO_COVER,
      })}
      onOpen={onOpen}
    >
      <span className={v.twoLines} style={{ fontSize: 15 }}>
        {article.title ?? ""}
      </span>
      <span className={v.excerpt} style={{ display: "block", marginTop: 4 }}>
        {excerptOf(article.content, 50)}
      </span>
    </VendorCardFrame>
  );
}

/** The vendor blog's articles of one category (or of all). */
export function VendorBlogScreen() {
  const nav = useNavigator();
  const args = useRouteArgs<{ category_id?: string }>();
  const [loaded, setLoaded] = useState<Loaded<VendorBlogModel>>({ status: "loading" });
  const categoryId = args?.category_id;

  // Runs after the render has passed getData's declaration, which a direct call at this point
  // could not rely on.
  const { bloc, mounted } = useLoadOnOpen(() => {
    if (categoryId !== undefined) printLog(`categoryId:-- ${categoryId}`);
    return getData();
  });

  const getData = async () => {
    showLoader();
    KeyboardUtil.hideKeyboard();
    const form: Record<string, string> = { user_agent: Settings.userAgent };
    // Only an undefined category means all articles; an empty string would still be sent as
    // category_id.
    if (categoryId !== undefined) form.category_id = categoryId;
    const answer = await bloc.directPostRequest(
      "/Wedding_vendor/blogListApp",
      form,
      "GET_BLOG_LIST",
    );
    // Comes before the mounted check so that leaving the screen mid-request does not leave the
    // shared loader showing.
    Loader.hide();
    if (!mounted.current) return;
    const model =
      answer?.status === "success" ? VendorBlogModelRecord.tryFromJson(answer.json) : null;
    // The updater form lets keepOrFail decide from the latest state when this load brought no
    // readable model.
    setLoaded(model ? { status: "ready", data: model } : keepOrFail);
  };

  // Null while loading and after a failure, so the card list below is then empty and only the
  // failure message, if there is one, is drawn.
  const blog = loaded.status === "ready" ? loaded.data : null;

  return (
    <div className={v.page}>
      {qmAppBar("Blogs")}
      <div className={loaded.status === "failed" ? `${v.body} ${v.fill}` : v.body}>
        {loaded.status === "failed" ? (
          <QmLoadFailed message={LIST_FAILED} onRetry={() => void getData()} />
        ) : null}
        {(blog?.data ?? []).map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: articles keep the answer's order
          <div key={i} style={{ padding: "6px 12px" }}>
            <BlogListCard
              article={a}
              base={blog?.blogImageUrl ?? ""}
              onOpen={() =>
                void nav.pushNamed("/vendor_blog_details_screen", { blog_id: a.id ?? "" })
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}
