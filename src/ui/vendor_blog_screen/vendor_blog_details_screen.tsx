/*
 * Loads one blog article by the id in the route's arguments and shows it. Opening the screen
 * starts a request; the answer is parsed into a model, put into state, and the render derives the
 * picture address, the stars and the content from it. The retry button runs the same load again.
 * While a request is out, the app-wide loader is the only sign of progress, and the body stays
 * blank until there is an article or a failure.
 */
import { useState } from "react";
import {
  type VendorBlogDetailsModel,
  VendorBlogDetailsModelRecord,
} from "../../models/vendor_blog_details_model";
import { htmlUnescape } from "../../theme/qm_html";
import { printLog } from "../../utils/app_debug";
import { KeyboardUtil } from "../../utils/keyboard";
import { Settings } from "../../utils/settings";
import { SizeConfig } from "../../utils/size_config";
import { Loader, showLoader } from "../../utils/utility";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmHtmlView } from "../common_widget/qm/qm_html_view";
import { keepOrFail, type Loaded, QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { useLoadOnOpen } from "../common_widget/use_screen_bloc";
import { VendorCarousel } from "../common_widget/vendor/vendor_carousel";
import { StarRow, vendorStyles as v } from "../common_widget/vendor/vendor_parts";
import { halfStars, ratingOf } from "../common_widget/vendor/vendor_text";
import { useRouteArgs } from "../navigation/navigator";

/** One vendor blog article: its picture, title, date, rating and content. */
export function VendorBlogDetailsScreen() {
  const args = useRouteArgs<{ blog_id?: string }>();
  const [loaded, setLoaded] = useState<Loaded<VendorBlogDetailsModel>>({ status: "loading" });
  // A missing id becomes an empty string and is still sent, which leaves the refusal to the
  // server.
  const blogId = args?.blog_id ?? "";

  // The callback may refer to getData, declared further down, only because it runs later; called
  // before that line is reached, it would throw.
  const { bloc, mounted } = useLoadOnOpen(() => {
    printLog(blogId);
    return getData();
  });

  const getData = async () => {
    showLoader();
    KeyboardUtil.hideKeyboard();
    const answer = await bloc.directPostRequest(
      "/Wedding_vendor/blogDetails",
      { user_agent: Settings.userAgent, blog_id: blogId },
      "GET_BLOG_DETAILS",
    );
    // Hidden before the mounted check, because the loader lives outside this screen and would
    // otherwise stay up after the reader has left.
    Loader.hide();
    if (!mounted.current) return;
    // A missing answer, a status other than success and a body that does not parse all end as null
    // and are handled alike.
    const model =
      answer?.status === "success" ? VendorBlogDetailsModelRecord.tryFromJson(answer.json) : null;
    // keepOrFail is passed without being called, so React applies it to the state current at that
    // moment, not the one seen when the load began.
    setLoaded(model ? { status: "ready", data: model } : keepOrFail);
  };

  const details = loaded.status === "ready" ? loaded.data : null;

  const w = SizeConfig.screenWidth;
  const article = details?.data?.blogDetails ?? null;
  // The address is the answer's base followed by the file name. With no file name it is null, and
  // the carousel gets an empty list instead of the bare base address.
  const image = article?.blogImage ? `${details?.blogImageUrl ?? ""}${article.blogImage}` : null;
  if (image) printLog(`image url : ${image}`);
  const urls = image ? [image] : [];
  // An article without a usable rating is labelled "Rated 0 of 5", and the number in brackets
  // appears only if the article carries one.
  const rating = ratingOf(article?.googleRating);

  return (
    <div className={v.page}>
      {qmAppBar("Blog Details")}
      {details ? (
        <div className={v.body} style={{ paddingBottom: 20 }}>
          <VendorCarousel
            urls={urls}
            height={0.533 * w}
            fit="cover"
            label={article?.title || "Article"}
          />
          <div style={{ padding: "12px 14px 0" }}>
            <h2 className={v.oneLine} style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>
              {article?.title ?? ""}
            </h2>
            <div className={v.oneLine} style={{ fontSize: 14, fontWeight: 500 }}>
              {article?.createdOn ?? ""}
            </div>
            <div className={v.row} style={{ alignItems: "center", marginTop: 6 }}>
              <StarRow stars={halfStars(rating)} size={25} label={`Rated ${rating ?? 0} of 5`} />
              {article?.googleRating ? (
                <span style={{ fontSize: 16 }}>({article.googleRating})</span>
              ) : null}
            </div>
            <QmHtmlView
              html={htmlUnescape(article?.content ?? "")}
              webLinksOnly
              style={{ marginTop: 15 }}
            />
          </div>
        </div>
      ) : (
        <div className={`${v.body} ${v.fill}`}>
          {loaded.status === "failed" ? <QmLoadFailed onRetry={() => void getData()} /> : null}
        </div>
      )}
    </div>
  );
}
