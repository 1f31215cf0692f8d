/*
 * Draws one vendor record as a card, filling in for missing fields, and passes onOpen to the frame
 * around it. It keeps no state. Picture sizes follow the screen width, while the name, the address
 * and the panel's vertical padding follow its height, measured against 812.
 */
import type { VendorList } from "../../models/vendor_list_model";
import { SizeConfig } from "../../utils/size_config";
import { getImageWidget, imageUnder } from "../common_widget/image_widget";
import { QmIcon } from "../common_widget/qm/qm_icon";
import {
  NO_COVER,
  StarBadge,
  VendorCardFrame,
  vendorStyles as v,
} from "../common_widget/vendor/vendor_parts";
import { excerptOf } from "../common_widget/vendor/vendor_text";

const PIN = 0xe0c8;

/** One vendor of the list: picture, name, address, review count and the start of the description. */
export function VendorListCard({
  vendor,
  base,
  onOpen,
}: {
  /**
   * The fallbacks catch only null and undefined: a missing address reads "N/A", but an empty one
   * stays empty.
   */
  vendor: VendorList;
  base: string;
  onOpen: () => void;
}) {
  // The 20 taken off the picture's width matches the list's 10px padding on both sides; at 360 the
  // picture is 340 by 172.8.
  const w = SizeConfig.screenWidth;
  // A screen 812 high gives the name 20px, one 609 high gives it 15px.
  const h = SizeConfig.screenHeight;
  // Made a string once, for both the badge and its spoken label; a missing count shows as 0.
  const count = String(vendor.weddingPlannerReviewsCount ?? 0);
  return (
    <VendorCardFrame
      style={{ width: "100%", borderRadius: 10 }}
      imageBox={{ height: 0.48 * w }}
      image={getImageWidget(imageUnder(base, vendor.image), {
        imageWidth: w - 20,
        imageHeight: 0.48 * w,
        placeHolder: NO_COVER,
        boxFit: "cover",
      })}
      panelStyle={{ padding: `${(20 / 812) * h}px 10px` }}
      onOpen={onOpen}
    >
      <span className={v.row}>
        <span className={v.grow}>
          <span
            className={`${v.name} ${v.oneLine}`}
            style={{ display: "block", fontSize: (20 / 812) * h }}
          >
            {vendor.plannerName ?? ""}
          </span>
          <span className={v.row} style={{ alignItems: "center", marginTop: 4 }}>
            <QmIcon codePoint={PIN} size={0.0533 * w} color="var(--qm-muted)" />
            <span className={`${v.muted} ${v.twoLines}`} style={{ fontSize: (15 / 812) * h }}>
              {vendor.address ?? "N/A"}
            </span>
          </span>
        </span>
        <StarBadge value={count} label={`${count} reviews`} />
      </span>
      <span className={v.divider} style={{ display: "block" }} />
      <span className={v.excerpt} style={{ display: "block" }}>
        {excerptOf(vendor.description, 150)}
      </span>
    </VendorCardFrame>
  );
}
