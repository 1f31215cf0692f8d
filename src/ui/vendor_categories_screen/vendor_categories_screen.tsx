/*
 * Loads the vendor categories once on opening and shows them as a grid of tiles. The request ends
 * in one state value, either failed or ready with rows and their picture address, and the body is
 * chosen from that value alone. A spinner inside the page marks the loading state, so no shared
 * loader has to be hidden afterwards. A tapped tile hands its entire category object, not just an
 * id, to the vendor list route.
 */
import { useState } from "react";
import {
  type VendorCategoryData,
  VendorCategoryListResponseModelRecord,
} from "../../models/vendor_category_list_response_model";
import { printLog } from "../../utils/app_debug";
import { Settings } from "../../utils/settings";
import { SizeConfig } from "../../utils/size_config";
import { getImageWidget, imageUnder } from "../common_widget/image_widget";
import { LoadingWidget } from "../common_widget/loading_widget";
import { NoRecordsWidget } from "../common_widget/no_records_widget";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import { LIST_FAILED, QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { useLoadOnOpen } from "../common_widget/use_screen_bloc";
import { NO_COVER, vendorStyles as v } from "../common_widget/vendor/vendor_parts";
import { useNavigator } from "../navigation/navigator";
import styles from "./vendor_categories_screen.module.css";

/**
 * The rows and the base address exist only in the ready state, so the compiler stops any code from
 * drawing tiles before an answer is in.
 */
type Loaded =
  | { status: "loading" }
  | { status: "failed" }
  | { status: "ready"; rows: VendorCategoryData[]; base: string };

/** Every vendor category as a grid of picture tiles; a tile opens that category's vendors. */
export function VendorCategoriesScreen() {
  const nav = useNavigator();
  const [state, setState] = useState<Loaded>({ status: "loading" });

  // The arrow delays the lookup of getCategoryList, a const declared below, which could not yet be
  // read if its name were passed here directly.
  const { bloc, mounted } = useLoadOnOpen(() => getCategoryList());

  const getCategoryList = async () => {
    const answer = await bloc.directPostRequest(
      "/wedding-vendor/app-vendor-categories",
      { csrf_new_matrimonial: Settings.csrf.account, user_agent: Settings.userAgent },
      "VENDOR_CATEGORY_LIST",
    );
    // An answer that arrives after the screen has closed is dropped without touching its state.
    if (!mounted.current) return;
    const model =
      answer?.status === "success"
        ? VendorCategoryListResponseModelRecord.tryFromJson(answer.json)
        : null;
    // Covers no answer, a status other than success and a body that does not parse.
    if (!model) {
      setState({ status: "failed" });
      return;
    }
    // An answer without a data list counts as zero categories, so it leads to "No data available"
    // and not to the retry button.
    const rows = model.data ?? [];
    printLog(`categoryList size  ${rows.length}`);
    setState({ status: "ready", rows, base: model.categoryImageUrl ?? "" });
  };

  // The load itself never returns the state to loading, so this does it first; otherwise the
  // failure message would stay up while the new request runs.
  const retry = () => {
    setState({ status: "loading" });
    void getCategoryList();
  };

  const w = SizeConfig.screenWidth;
  // The empty case must follow the other two checks, since rows can be read only once the state is
  // known to be ready. A picture is sized as half the padded width less 20: at 375 that is 375 ×
  // 0.9734 / 2 - 20, about 162.5, by 120 high.
  const body =
    state.status === "loading" ? (
      <LoadingWidget />
    ) : state.status === "failed" ? (
      <QmLoadFailed message={LIST_FAILED} onRetry={retry} />
    ) : state.rows.length === 0 ? (
      <NoRecordsWidget message="No data available" />
    ) : (
      <div className={styles.grid}>
        {state.rows.map((c, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles keep the answer's order
            key={i}
            type="button"
            className={styles.tile}
            aria-label={c.categoryName || "Category"}
            onClick={() => void nav.pushNamed("/vendor_list_screen", { category: c })}
          >
            <span className={styles.panel} style={{ height: 0.32 * w }}>
              <span className={`${styles.name} ${v.oneLine}`}>{c.categoryName ?? ""}</span>
            </span>
            <span className={styles.picture} style={{ height: 0.32 * w }}>
              {getImageWidget(imageUnder(state.base, c.categoryImage), {
                imageWidth: (w * (1 - 2 * 0.0133)) / 2 - 20,
                imageHeight: 0.32 * w,
                boxFit: "cover",
                placeHolder: NO_COVER,
              })}
            </span>
          </button>
        ))}
      </div>
    );

  // The padding uses the same 0.0133 share of the width that the picture size above subtracts
  // twice, so changing one means changing the other.
  return (
    <div className={v.page}>
      {qmAppBar("Vendor Category")}
      <div className={`${v.body} ${v.fill}`} style={{ padding: 0.0133 * w }}>
        {body}
      </div>
    </div>
  );
}
