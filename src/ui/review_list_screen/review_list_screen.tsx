/*
 * Lists the reviews of one vendor and opens the sheet for adding another. The reviews and the
 * vendor id come from the route arguments; nothing is fetched here. The screen owns the bloc and
 * the form map and lends both to each ReviewSheet it opens, so they outlive any single sheet.
 */
import { useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import type { WeddingPlannerReviews } from "../../models/vendor_details_model";
import { Loader } from "../../utils/utility";
import type { FormMap } from "../common_widget/my_custom_textfield/form";
import { NoRecordsWidget } from "../common_widget/no_records_widget";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import { StarBadge, vendorStyles as v } from "../common_widget/vendor/vendor_parts";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import styles from "./review_list_screen.module.css";
import { ReviewSheet } from "./review_sheet";

function ReviewListCard({ review }: { review: WeddingPlannerReviews }) {
  // An empty string counts as missing too, which ?? would let through; the badge then reads "0"
  // and its label "0 stars".
  const star = review.rStar || "0";
  return (
    <article className={styles.card}>
      <div className={v.row} style={{ alignItems: "center" }}>
        <h2 className={styles.reviewer}>{review.rName ?? ""}</h2>
        <StarBadge value={star} label={`${star} stars`} />
      </div>
      <p className={`${styles.title} ${v.oneLine}`}>{review.rTitle ?? ""}</p>
      <p className={styles.message}>{review.rMessage ?? ""}</p>
    </article>
  );
}

/** The reviews the vendor details passed in, and the add-review sheet. */
export function ReviewListScreen() {
  const nav = useNavigator();
  const args = useRouteArgs<{ review_list?: WeddingPlannerReviews[] | null; vendor_id?: string }>();
  const [bloc] = useState(() => new CommonBloc());
  // The first object is kept for the life of the screen and changed in place; the literals built
  // on later renders are discarded.
  const formData = useRef<FormMap>({
    r_name: "",
    r_email: "",
    r_title: "",
    r_message: "",
    user_agent: "QZ-CLNT",
  }).current;
  // Missing arguments and a null list both end as an empty array, which shows the "No reviews yet"
  // message.
  const reviews = args?.review_list ?? [];
  const vendorId = args?.vendor_id ?? "";

  // The bloc never changes, so this cleanup belongs to leaving the screen, not to closing a sheet.
  // Disposing of it in the sheet would leave the next one with a dead bloc.
  useEffect(
    () => () => {
      Loader.hide();
      bloc.dispose();
    },
    [bloc],
  );

  const openSheet = () =>
    void nav.showDialog((close) => (
      <ReviewSheet bloc={bloc} vendorId={vendorId} formData={formData} close={() => close()} />
    ));

  return (
    <div className={v.page}>
      {qmAppBar("Reviews")}
      <div className={`${v.body} ${v.fill}`}>
        {reviews.length === 0 ? (
          <NoRecordsWidget message="No reviews yet" />
        ) : (
          <div className={styles.list}>
            {reviews.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: reviews keep the given order
              <ReviewListCard key={i} review={r} />
            ))}
          </div>
        )}
      </div>
      <button type="button" className={v.pill} onClick={openSheet}>
        Add Review
      </button>
    </div>
  );
}
