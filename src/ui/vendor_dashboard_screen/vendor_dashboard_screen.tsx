/*
 * Fetches the vendor directory's front page in one request and draws it as sideways strips of
 * categories, vendors and blog articles, with a drawer on top. useLoadOnOpen starts getData, which
 * parses the answer, copies the category and currency lists into the shared ApplicationData and
 * then stores the whole model in loaded. What the page shows is derived from loaded on every
 * render, so a retry only has to run getData again. Taps leave through the navigator and carry the
 * ids and image base addresses the next screen is given.
 */
import { type ReactNode, useState } from "react";
import { assetUrl } from "../../assets/asset_url";
import type { CategoryData } from "../../models/vendor_blog_model";
import {
  type VendorDashboardModel,
  VendorDashboardModelRecord,
} from "../../models/vendor_dashboard_model";
import type { VendorList } from "../../models/vendor_list_model";
import { printLog } from "../../utils/app_debug";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Settings } from "../../utils/settings";
import { SharedPref } from "../../utils/shared_pref";
import { SizeConfig } from "../../utils/size_config";
import { Loader, showLoader } from "../../utils/utility";
import { getImageWidget, imageUnder } from "../common_widget/image_widget";
import { NoRecordsWidget } from "../common_widget/no_records_widget";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { keepOrFail, type Loaded, QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { useLoadOnOpen } from "../common_widget/use_screen_bloc";
import {
  StarBadge,
  VendorCardFrame,
  vendorStyles as v,
} from "../common_widget/vendor/vendor_parts";
import { excerptOf } from "../common_widget/vendor/vendor_text";
import { useNavigator } from "../navigation/navigator";
import { type BlogSection, blogSections } from "./vendor_dashboard_rules";
import styles from "./vendor_dashboard_screen.module.css";

const MENU = 0xe5d2;

/**
 * The button reads "View All" in each strip, so its accessible name adds the title, as in "View
 * All Category". Without that a screen reader could not tell the buttons apart, and the tests
 * could not pick one by name.
 */
function Heading({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <div className={styles.heading}>
      <h2>{title}</h2>
      <button
        type="button"
        className={`${styles.viewAll} qm-hit`}
        aria-label={`View All ${title}`}
        onClick={onViewAll}
      >
        View All
      </button>
    </div>
  );
}

/**
 * Stands in for a strip whose list came back empty, while the strip's heading and its View All
 * button stay. The height follows the screen width: 360 wide gives about 192.
 */
function NoData() {
  return (
    <div className={styles.empty} style={{ height: 0.5333 * SizeConfig.screenWidth }}>
      <NoRecordsWidget message="No data available" />
    </div>
  );
}

/** A card of a sideways strip: four fifths of the screen wide, its picture 3:5 of that. */
function StripCard({
  image,
  onOpen,
  children,
}: {
  image: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  // On a screen 360 wide the picture is 288 by 172.8. The frame's picture box and the image widget
  // are given the same two numbers, so change them together or the picture no longer fits its box.
  const w = SizeConfig.screenWidth;
  return (
    <VendorCardFrame
      className={styles.stripCard}
      style={{ width: 0.8 * w }}
      imageBox={{ width: 0.8 * w, height: 0.48 * w }}
      image={getImageWidget(image, { imageWidth: 0.8 * w, imageHeight: 0.48 * w })}
      onOpen={onOpen}
    >
      {children}
    </VendorCardFrame>
  );
}

/**
 * Missing texts become empty strings, but the dash between the two rates is fixed: rates of 100
 * and 500 read "100-500", and with both absent a lone dash remains.
 */
function VendorCard({
  vendor,
  base,
  onOpen,
}: {
  vendor: VendorList;
  base: string;
  onOpen: () => void;
}) {
  // A vendor without a rating shows "0", the same as one rated zero. The string serves both as the
  // badge's value and in its label, for example "0 stars".
  const star = vendor.star === null ? "0" : String(vendor.star);
  return (
    <StripCard image={imageUnder(base, vendor.image)} onOpen={onOpen}>
      <span className={v.row}>
        <span className={v.grow}>
          <span className={v.oneLine} style={{ display: "block", fontSize: 14 }}>
            {vendor.title ?? ""}
          </span>
          <span className={`${v.muted} ${v.twoLines}`} style={{ fontSize: 14 }}>
            {vendor.plannerName ?? ""}
          </span>
        </span>
        <StarBadge value={star} label={`${star} stars`} />
      </span>
      <span className={v.divider} style={{ display: "block" }} />
      <span className={`${styles.price} ${v.oneLine}`} style={{ display: "block" }}>
        {vendor.currency ?? ""}{" "}
        <span className={v.accent}>
          {vendor.startRateRange ?? ""}-{vendor.endRateRange ?? ""}
        </span>
      </span>
    </StripCard>
  );
}

/**
 * The excerpt is cut by excerptOf with a limit of 30, and null or empty content skips that call
 * and leaves the line blank. Because the log line stands in the render body, it is written on each
 * render of the card, not once per article.
 */
function BlogCard({
  article,
  base,
  onOpen,
}: {
  article: CategoryData;
  base: string;
  onOpen: () => void;
}) {
  const image = imageUnder(base, article.blogImage);
  printLog(`blog image : ${image}`);
  return (
    <StripCard image={image} onOpen={onOpen}>
      <span className={v.twoLines} style={{ fontSize: 14 }}>
        {article.title ?? ""}
      </span>
      <span className={`${v.excerpt} ${v.oneLine}`} style={{ display: "block" }}>
        {article.content ? excerptOf(article.content, 30) : ""}
      </span>
    </StripCard>
  );
}

/** The front page of the wedding-vendor directory. */
export function VendorDashboardScreen() {
  const nav = useNavigator();
  // Begins as loading, for which the body stays empty. getData moves it to ready on success and
  // otherwise lets keepOrFail choose the next state.
  const [loaded, setLoaded] = useState<Loaded<VendorDashboardModel>>({ status: "loading" });
  const [drawer, setDrawer] = useState(false);

  // The arrow function matters: getData is a const declared further down and itself uses bloc, so
  // naming it directly here would read it before it is initialised and throw. The arrow looks it
  // up only when the load runs.
  const { bloc, mounted } = useLoadOnOpen(() => getData());

  // Runs on opening and again from the Retry button. It takes no arguments and reports nothing
  // back; its results are the new loaded state and the lists in ApplicationData.
  const getData = async () => {
    showLoader();
    KeyboardUtil.hideKeyboard();
    const answer = await bloc.directPostRequest(
      "/Wedding_vendor/vendorDashboard",
      { user_agent: Settings.userAgent },
      "GET_DASHBOARD_DATA",
    );
    // Hidden before the mounted check, so that leaving the screen while the request is under way
    // still takes the loader down.
    Loader.hide();
    // Once the screen is gone the answer is dropped whole: neither the state nor the shared lists
    // are touched by a late reply.
    if (!mounted.current) return;
    // No answer, a status other than "success" and a body that tryFromJson turns into null all end
    // up as null here, so one branch below handles every kind of failure.
    const model =
      answer?.status === "success" ? VendorDashboardModelRecord.tryFromJson(answer.json) : null;
    if (!model) {
      // Passed as an updater function, so React hands it the state current at that moment, not the
      // one this closure captured when the request began.
      setLoaded(keepOrFail);
      return;
    }
    const data = model.data;
    if (data) {
      // A list missing from the answer leaves the shared one as it was. An empty list is truthy in
      // JavaScript and does replace it.
      if (data.vendorCategory) ApplicationData().categoryList = data.vendorCategory;
      if (data.currencyMasterList) ApplicationData().currencyList = data.currencyMasterList;
      printLog(`CategoryList ${data.vendorCategory?.length ?? 0}`);
    }
    printLog(`categoryImagePath ${model.vendorCategoryIconImageUrl ?? ""}`);
    // Set after the shared lists are filled, so the tiles that lead to other screens are not drawn
    // from this answer before those lists hold its values.
    setLoaded({ status: "ready", data: model });
  };

  // The drawer is closed first, so it is not still open when the user comes back to this page. The
  // two vendor items push on top of it. Matrimony leaves the directory by replacing the stack: a
  // stored value of exactly true leads to the dashboard, and anything else, including nothing
  // stored, to the login.
  const fromDrawer = async (item: "Matrimony" | "Add Vendor" | "Vendors") => {
    setDrawer(false);
    if (item === "Add Vendor") void nav.pushNamed("/add_vendor_screen");
    else if (item === "Vendors") void nav.pushNamed("/vendor_list_screen");
    else if ((await SharedPref.readBool()) === true)
      void nav.pushNamedAndRemoveUntil("/dashboard_screen");
    else void nav.pushNamedAndRemoveUntil("/login_screen");
  };

  // The category sizes below are fractions of this width. At 360 the round picture is about 76.8
  // across, its tile about 84.8 wide and the strip about 105.6 high.
  const w = SizeConfig.screenWidth;
  // Null both while loading and after a failure, so the values derived from it fall back to empty
  // strings and empty lists and need no checks of their own.
  const dashboard = loaded.status === "ready" ? loaded.data : null;
  const categoryBase = dashboard?.vendorCategoryIconImageUrl ?? "";
  const vendorBase = dashboard?.weddingPlannerImageUrl ?? "";
  const blogBase = dashboard?.weddingBlogImageUrl ?? "";
  const categories = dashboard?.data?.vendorCategory ?? [];
  const vendors = dashboard?.data?.weddingVendorList ?? [];

  // The image base travels with the id because the vendor's pictures are named relative to it. A
  // vendor without an id still opens the screen, with an empty vendor_id.
  const openVendor = (vendor: VendorList) => {
    printLog(`vendorId : ${vendor.id ?? ""}`);
    void nav.pushNamed("/vendor_details_screen", {
      vendor_id: vendor.id ?? "",
      imageFullPath: vendorBase,
    });
  };

  // The key is the section's place, not its heading, since both sections can be headed "Blogs". An
  // empty second heading stays empty on the page, but the region is then labelled "Blogs" so that
  // it keeps an accessible name.
  const blogStrip = (section: BlogSection) => (
    <section key={section.place} aria-label={section.heading || "Blogs"}>
      <Heading
        title={section.heading}
        onViewAll={() => {
          // A category without an id is passed on as an empty string, so category_id is present in
          // the arguments either way.
          const id = section.category.categoryId ?? "";
          printLog(`category id${section.place} : ${id}`);
          void nav.pushNamed("/vendor_blog_screen", { category_id: id });
        }}
      />
      <div className={styles.strip}>
        {(section.category.categoryData ?? []).map((a, i) => (
          <BlogCard
            // biome-ignore lint/suspicious/noArrayIndexKey: articles are shown in the order received
            key={i}
            article={a}
            base={blogBase}
            onOpen={() =>
              void nav.pushNamed("/vendor_blog_details_screen", { blog_id: a.id ?? "" })
            }
          />
        ))}
      </div>
    </section>
  );

  // The body has three outcomes: the page when a model is held, the retry panel after a failure,
  // and nothing while the first load runs. The menu button sits outside that choice, so the drawer
  // can be opened in all three.
  return (
    <div className={v.page}>
      <div className={styles.bar}>
        <button
          type="button"
          className={v.iconButton}
          aria-label="Open menu"
          onClick={() => setDrawer(true)}
        >
          <QmIcon codePoint={MENU} size={26} color="#FFFFFF" />
        </button>
      </div>
      <div className={v.body}>
        {dashboard ? (
          <>
            <div className={styles.banner}>
              <div>
                Trusted Wedding <u>Services</u>
              </div>
              <div>for</div>
              <div>Every Indian Wedding</div>
              <img
                className={styles.bannerPicture}
                src={assetUrl("assets/images/ic_vendor_db_bg.svg")}
                width={360}
                height={180}
                alt=""
              />
            </div>
            <section aria-label="Category">
              <Heading
                title="Category"
                onViewAll={() =>
                  void nav.pushNamed("/vendor_categories_screen", {
                    categoryImageFullPath: categoryBase,
                  })
                }
              />
              {categories.length ? (
                <div
                  className={`${styles.strip} ${styles.categoryStrip}`}
                  style={{ height: 0.2933 * w }}
                >
                  {categories.map((c, i) => (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: categories are shown in the order received
                      key={i}
                      type="button"
                      className={styles.categoryTile}
                      style={{ width: 0.2133 * w + 8 }}
                      // A category sent without a name is still a named control.
                      aria-label={c.categoryName ? undefined : "Vendor category"}
                      onClick={() => void nav.pushNamed("/vendor_list_screen", { category: c })}
                    >
                      <span
                        className={styles.round}
                        style={{ width: 0.2133 * w, height: 0.2133 * w }}
                      >
                        {getImageWidget(imageUnder(categoryBase, c.icon), {
                          imageWidth: 0.2133 * w,
                          imageHeight: 0.2133 * w,
                          boxFit: "cover",
                        })}
                      </span>
                      <span
                        className={`${styles.categoryName} ${v.oneLine}`}
                        style={{ maxWidth: 0.2133 * w + 8 }}
                      >
                        {c.categoryName ?? ""}
                      </span>
                    </button>
                  ))}
                </div>
              ) : (
                <NoData />
              )}
            </section>
            <section aria-label="Vendors">
              <Heading
                title="Vendors"
                onViewAll={() => void nav.pushNamed("/vendor_list_screen")}
              />
              {vendors.length ? (
                <div className={styles.strip}>
                  {vendors.map((vendor, i) => (
                    <VendorCard
                      // biome-ignore lint/suspicious/noArrayIndexKey: vendors are shown in the order received
                      key={i}
                      vendor={vendor}
                      base={vendorBase}
                      onOpen={() => openVendor(vendor)}
                    />
                  ))}
                </div>
              ) : (
                <NoData />
              )}
            </section>
            {blogSections(dashboard).map(blogStrip)}
          </>
        ) : loaded.status === "failed" ? (
          <QmLoadFailed onRetry={() => void getData()} />
        ) : null}
      </div>
      {drawer ? (
        <div className={styles.drawerLayer}>
          <button
            type="button"
            className={styles.drawerScrim}
            aria-label="Close menu"
            onClick={() => setDrawer(false)}
          />
          <nav className={styles.drawer} aria-label="Wedding Vendor">
            <div className={styles.drawerHead} style={{ height: 0.32 * w }}>
              Wedding Vendor
            </div>
            {(["Matrimony", "Add Vendor", "Vendors"] as const).map((item) => (
              <button
                key={item}
                type="button"
                className={styles.drawerItem}
                onClick={() => void fromDrawer(item)}
              >
                {item}
              </button>
            ))}
          </nav>
        </div>
      ) : null}
    </div>
  );
}
