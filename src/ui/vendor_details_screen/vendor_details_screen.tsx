/*
 * Loads one vendor by the id in the route arguments and shows it, with buttons for its reviews, an
 * enquiry and its outside links. getData does all the loading, on opening, on retry and on return
 * from the reviews, and puts its result into loaded, from which the render takes the vendor, its
 * photos and its average. The small functions above the component turn the loaded item into photo
 * addresses and table rows, or decide whether a link may be opened. The enquiry's contents are
 * kept here and lent to the sheet.
 */
import { useRef, useState } from "react";
import {
  type VendorDetailsResponseModel,
  VendorDetailsResponseModelRecord,
  type WeddingPlannerItem,
} from "../../models/vendor_details_model";
import { htmlUnescape } from "../../theme/qm_html";
import { printLog } from "../../utils/app_debug";
import { KeyboardUtil } from "../../utils/keyboard";
import { SizeConfig } from "../../utils/size_config";
import { Loader, showLoader } from "../../utils/utility";
import { openWebUrl } from "../../utils/web_links";
import { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmHtmlView } from "../common_widget/qm/qm_html_view";
import { keepOrFail, type Loaded, QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { useLoadOnOpen } from "../common_widget/use_screen_bloc";
import { VendorCarousel } from "../common_widget/vendor/vendor_carousel";
import { StarRow, vendorStyles as v } from "../common_widget/vendor/vendor_parts";
import { isWebLink, orNA, rateRange, wholeStars } from "../common_widget/vendor/vendor_text";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import { type EnquiryMemory, EnquirySheet } from "./enquiry_sheet";
import styles from "./vendor_details_screen.module.css";

type PhotoKey = "image" | "image2" | "image3" | "image4" | "image5";
/**
 * The order here is the order in the carousel, so moving an entry moves the photo.
 */
const PHOTOS: PhotoKey[] = ["image", "image2", "image3", "image4", "image5"];

/**
 * Item field, the mark drawn on the button, and the name read out for it. The const assertion
 * keeps the field names literal, so item[key] is type-checked.
 */
const LINKS = [
  ["website", "Web", "Website"],
  ["facebookLink", "f", "Facebook"],
  ["twitterLink", "X", "Twitter"],
  ["linkedinLink", "in", "LinkedIn"],
  ["googleLink", "G", "Google"],
] as const;

/** The photo addresses of the vendor, in slot order, skipping the empty slots. */
export function photoUrls(item: WeddingPlannerItem | null, base: string): string[] {
  // No item gives no photos, and the carousel receives an empty list.
  if (!item) return [];
  // Empty slots are dropped before the base is added, otherwise the bare base would pass as a
  // photo. With only image3 "c.svg" and image5 "e.svg" the result is base + "c.svg", base +
  // "e.svg". No slash is inserted, so the base has to end with one.
  return PHOTOS.map((key) => item[key])
    .filter((f): f is string => !!f)
    .map((f) => base + f);
}

/**
 * The check gets the link as stored and only the opened address is trimmed, so whether a link with
 * blanks around it passes is up to isWebLink.
 */
function launch(link: string) {
  // Only web addresses leave the app; anything else (javascript:, intent:, a bare name) stays put.
  if (isWebLink(link)) openWebUrl(link.trim());
  else printLog(`Could not launch ${link}`);
}

/**
 * The labels also serve as React keys, so they must stay distinct. Description and social links
 * are rendered separately because they are not plain text.
 */
function detailRows(item: WeddingPlannerItem): [string, string][] {
  return [
    ["Category", orNA(item.categoryName)],
    ["Planner Name", orNA(item.plannerName)],
    ["Venue Title", orNA(item.title)],
    ["Capacity People", orNA(item.capacity)],
    ["Email", orNA(item.email)],
    ["Mobile", orNA(item.mobile)],
    ["Rate Range", rateRange(item.currency, item.startRateRange, item.endRateRange)],
    ["Address", orNA(item.address)],
    ["Country", orNA(item.countryName)],
    ["State", orNA(item.stateName)],
    ["City", orNA(item.cityName)],
  ];
}

/** One vendor in full: photos, rating, details, description, links, reviews and an enquiry. */
export function VendorDetailsScreen() {
  const nav = useNavigator();
  const args = useRouteArgs<{ vendor_id?: string; imageFullPath?: string }>();
  const [loaded, setLoaded] = useState<Loaded<VendorDetailsResponseModel>>({ status: "loading" });
  // Number of the newest getData call. If retry is pressed twice, the calls hold 1 and 2, and the
  // answer for 1 is dropped whichever comes first.
  const latest = useRef(0);
  // A route opened without an id still sends its request, with an empty vendor_id.
  const vendorId = args?.vendor_id ?? "";
  const imageBase = args?.imageFullPath ?? "";
  // The sheet gets this same object each time it opens, so what it writes here lasts until the
  // screen itself goes. React keeps the object from the first render and ignores the ones built
  // later; changing it causes no render.
  const enquiry = useRef<EnquiryMemory>({
    formData: {
      user_agent: "QZ-CLNT",
      name: "",
      phone: "",
      email: "",
      wedding_date: "",
      guest: "",
      description: "",
    },
    date: new TextEditingController(),
    callingCode: "+91",
  }).current;

  // getData is declared further down, so this callback may run only after the render body has
  // finished; calling it at once would throw.
  const { bloc, mounted } = useLoadOnOpen(() => {
    printLog(`vendorId : ${vendorId}`);
    printLog(`imageFullPath : ${imageBase}`);
    return getData();
  });

  // Handing keepOrFail to the setter as an updater lets it judge the state at that moment, not the
  // one this call started with.
  const getData = async () => {
    const ticket = ++latest.current;
    showLoader();
    KeyboardUtil.hideKeyboard();
    const answer = await bloc.directPostRequest(
      "/wedding-vendor/app-details",
      { user_agent: "QZ-CLNT", vendor_id: vendorId },
      "GET_VENDOR_DETAILS",
    );
    // Comes before the check below, so a call whose answer is dropped still takes down the loader
    // it showed.
    Loader.hide();
    // Stops an answer that arrives after the screen has closed, or after a newer call has started.
    if (!mounted.current || ticket !== latest.current) return;
    // No answer, a status other than "success" and a body that does not parse all end as null and
    // are treated as one failure.
    const model =
      answer?.status === "success"
        ? VendorDetailsResponseModelRecord.tryFromJson(answer.json)
        : null;
    // A failed reload (after the reviews) keeps the vendor shown.
    setLoaded(model ? { status: "ready", data: model } : keepOrFail);
  };

  // Null both while loading and after a failure; the render looks at the status again to offer a
  // retry only for the latter.
  const details = loaded.status === "ready" ? loaded.data : null;

  const openReviews = async () => {
    // Settles when the reviews screen is left. The vendor is then loaded again, since a review
    // posted there can change the list and the average. The route's id stands in when the answer
    // held no item.
    await nav.pushNamed("/review_list_screen", {
      review_list: details?.weddingPlannerReviews ?? [],
      vendor_id: details?.weddingPlannerItem?.id ?? vendorId,
    });
    // This screen may itself have been closed in the meantime.
    if (mounted.current) void getData();
  };

  // The sheet's close is wrapped so that no argument from the sheet becomes the dialog's result.
  const openEnquiry = () =>
    void nav.showDialog((close) => (
      <EnquirySheet
        nav={nav}
        bloc={bloc}
        vendorId={vendorId}
        memory={enquiry}
        close={() => close()}
      />
    ));

  // Sizes follow the screen width: at 360 the carousel is 240 high and a social button 28.8 wide.
  const w = SizeConfig.screenWidth;
  // A successful answer may lack the item. The table is then left out and the category reads
  // "N/A", but the reviews and enquiry buttons stay.
  const item = details?.weddingPlannerItem ?? null;
  const urls = photoUrls(item, imageBase);
  const average = details?.weddingPlannerAverage ?? 0;

  return (
    <div className={v.page}>
      {qmAppBar("Vendor Details")}
      {details ? (
        <div className={v.body} style={{ paddingBottom: 0.213 * w }}>
          <VendorCarousel
            urls={urls}
            height={(2 / 3) * w}
            fit="contain"
            label={item?.plannerName || "Vendor"}
          />
          <div className={styles.header}>
            <h2 className={`${styles.category} ${v.oneLine}`}>{orNA(item?.categoryName)}</h2>
            <button type="button" className={`${v.link} qm-hit`} onClick={() => void openReviews()}>
              View Review
            </button>
          </div>
          <div className={styles.rating}>
            <StarRow stars={wholeStars(average)} size={25} label={`Rated ${average} of 5`} />
          </div>
          {item ? (
            <div className={styles.table}>
              {detailRows(item).map(([label, value], i) => (
                <div key={label} className={`${styles.tableRow} ${i % 2 === 0 ? styles.grey : ""}`}>
                  <span className={styles.label}>{label}</span>
                  <span>:</span>
                  <span className={styles.value}>{value}</span>
                </div>
              ))}
              <div className={styles.tableRow}>
                <span className={styles.label}>Description</span>
                <span>:</span>
                {item.description ? (
                  <QmHtmlView
                    className={styles.value}
                    html={htmlUnescape(item.description)}
                    webLinksOnly
                  />
                ) : (
                  <span className={styles.value}>N/A</span>
                )}
              </div>
              <div className={styles.tableRow}>
                <span className={styles.label}>Social Link</span>
                <span>:</span>
                <span className={styles.social}>
                  {LINKS.map(([key, mark, name]) => {
                    // A missing or empty link gets no button. One that is present but not a web
                    // address does get a button, and pressing it only writes to the log.
                    const link = item[key];
                    if (!link) return null;
                    return (
                      <button
                        key={key}
                        type="button"
                        className={styles.socialButton}
                        style={{ width: 0.08 * w }}
                        aria-label={name}
                        onClick={() => launch(link)}
                      >
                        {mark}
                      </button>
                    );
                  })}
                </span>
              </div>
            </div>
          ) : null}
        </div>
      ) : (
        <div className={`${v.body} ${v.fill}`}>
          {loaded.status === "failed" ? <QmLoadFailed onRetry={() => void getData()} /> : null}
        </div>
      )}
      {details ? (
        <button type="button" className={v.pill} onClick={openEnquiry}>
          Send Enquiry
        </button>
      ) : null}
    </div>
  );
}
