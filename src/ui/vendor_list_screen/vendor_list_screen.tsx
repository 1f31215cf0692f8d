/*
 * Shows the vendors of the category in the route arguments, or asks with an empty category id when
 * there is none. Loads go through getData, which turns the answer into a Listed state, and the
 * body is picked from that state. openFilter waits for the filter sheet and loads again only when
 * a complete filter comes back. Pressing a card opens the details route with the vendor's id and
 * the image base that came with the list.
 */
import { useRef, useState } from "react";
import { type VendorList, VendorListModelRecord } from "../../models/vendor_list_model";
import { printLog } from "../../utils/app_debug";
import { KeyboardUtil } from "../../utils/keyboard";
import { SizeConfig } from "../../utils/size_config";
import { Loader, showLoader } from "../../utils/utility";
import { LoadingWidget } from "../common_widget/loading_widget";
import { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { NoRecordsWidget } from "../common_widget/no_records_widget";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { LIST_FAILED, QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { useLoadOnOpen } from "../common_widget/use_screen_bloc";
import { vendorStyles as v } from "../common_widget/vendor/vendor_parts";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import { VendorFilterSheet } from "./vendor_filter_sheet";
import { VendorListCard } from "./vendor_list_card";
import { isSearch, NO_FILTER, type VendorFilter, vendorListForm } from "./vendor_list_request";

const FILTER = 0xe152;

/**
 * A failure carries the filter it was asked with, so that a retry can repeat the same request. The
 * image base sits beside the vendors because both come from one answer.
 */
type Listed =
  | { status: "loading" }
  | { status: "failed"; filter: VendorFilter }
  | { status: "ready"; vendors: VendorList[]; base: string };

/** A category record of either kind: the list uses its id and name only. */
interface CategoryArg {
  id?: string | null;
  categoryName?: string | null;
}

/** The vendors of one category, or of all, with a filter by keyword and place. */
export function VendorListScreen() {
  const nav = useNavigator();
  const args = useRouteArgs<{ category?: CategoryArg }>();
  // Held by the screen and not by the sheet, so the keyword is still there when the filter is
  // opened again. The function form builds the controller once instead of on each render.
  const [keyword] = useState(() => new TextEditingController());
  const [listed, setListed] = useState<Listed>({ status: "loading" });
  // Number of the newest getData call; answers to older calls are ignored.
  const latest = useRef(0);
  const category = args?.category ?? null;
  // A category without an id is sent just like no category.
  const categoryId = category?.id ?? "";

  // The callback uses getData, declared below, so it must run after the render body. It asks for
  // no overlay, since the first state already shows the loading widget.
  const { bloc, mounted } = useLoadOnOpen(() => {
    if (category) printLog(`vendorCategory:-- ${category.categoryName ?? ""}`);
    return getData(NO_FILTER, false);
  });

  // The overlay is for a new filter, where the old list stays on screen during the load. The first
  // load and a retry show the loading widget in its place.
  const getData = async (filter: VendorFilter, overlay: boolean) => {
    const ticket = ++latest.current;
    if (overlay) showLoader();
    KeyboardUtil.hideKeyboard();
    const answer = await bloc.directPostRequest(
      "/wedding-vendor/app-vendor-list",
      vendorListForm(categoryId, filter),
      "GET_VENDOR_LIST",
    );
    // Done before the check below, so a dropped answer still removes the overlay its own call put
    // up.
    if (overlay) Loader.hide();
    // A later filter's answer replaces this one; an answer after closing is dropped.
    if (!mounted.current || ticket !== latest.current) return;
    const model =
      answer?.status === "success" ? VendorListModelRecord.tryFromJson(answer.json) : null;
    // A successful answer without data becomes an empty list and reads "No data available", not a
    // failure. A failed filter load replaces the list that was shown, unlike a failed reload on
    // the details screen.
    setListed(
      model
        ? { status: "ready", vendors: model.data ?? [], base: model.imageUrl ?? "" }
        : { status: "failed", filter },
    );
  };

  // Going back to "loading" first swaps the failure message for the loading widget while the same
  // filter is asked again.
  const retry = (filter: VendorFilter) => {
    setListed({ status: "loading" });
    void getData(filter, false);
  };

  const openFilter = async () => {
    // Resolves without a filter when the sheet is closed early or the filter is incomplete; the
    // list then stays as it is.
    const filter = await nav.showDialog<VendorFilter>((close) => (
      <VendorFilterSheet bloc={bloc} keyword={keyword} close={close} />
    ));
    // The screen may have closed while the sheet was open, hence the mounted check before a new
    // load.
    if (filter && isSearch(filter) && mounted.current) void getData(filter, true);
  };

  const w = SizeConfig.screenWidth;
  // The empty case is tested before the cards, as an empty list is a ready state too.
  const body =
    listed.status === "loading" ? (
      <LoadingWidget />
    ) : listed.status === "failed" ? (
      <QmLoadFailed message={LIST_FAILED} onRetry={() => retry(listed.filter)} />
    ) : listed.vendors.length === 0 ? (
      <NoRecordsWidget message="No data available" />
    ) : (
      <div>
        {listed.vendors.map((vendor, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: vendors keep the answer's order
          <div key={i} style={{ padding: "5px 10px" }}>
            <VendorListCard
              vendor={vendor}
              base={listed.base}
              onOpen={() => {
                printLog(`vendorId : ${vendor.id ?? ""}`);
                // The base goes along because the details screen builds its photo addresses from
                // this argument.
                void nav.pushNamed("/vendor_details_screen", {
                  vendor_id: vendor.id ?? "",
                  imageFullPath: listed.base,
                });
              }}
            />
          </div>
        ))}
      </div>
    );

  return (
    <div className={v.page}>
      {qmAppBar("Vendors", {
        actions: (
          <button
            type="button"
            className={v.iconButton}
            style={{ width: 0.1333 * w }}
            aria-label="Filter"
            onClick={() => void openFilter()}
          >
            <QmIcon codePoint={FILTER} size={24} color="var(--qm-muted)" />
          </button>
        ),
      })}
      <div className={`${v.body} ${v.fill}`}>{body}</div>
    </div>
  );
}
