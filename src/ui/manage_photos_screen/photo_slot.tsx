import { SizeConfig } from "../../utils/size_config";
import { ImageWidget } from "../common_widget/image_widget";
import { QmIcon } from "../common_widget/qm/qm_icon";
import type { Slot } from "./manage_photos_requests";
import styles from "./manage_photos_screen.module.css";

const Glyph = { camera: 0xe412, edit: 0xe3c9, add: 0xe145 } as const;
const PLACEHOLDER = "assets/images/placeholder.png";
// The main frame is as wide as the screen less its margins; the others are portrait cards.
const CARD = { width: 120, height: 156 };

/** One photo slot with its action button; the picture itself takes no taps. */
export function PhotoSlot(props: {
  slot: Slot;
  url: string;
  main?: boolean;
  onAction: () => void;
}) {
  const filled = props.url !== "";
  const main = SizeConfig.screenWidth - 34;
  const size = props.main ? { width: main, height: main } : CARD;
  const glyph = props.main ? Glyph.camera : filled ? Glyph.edit : Glyph.add;
  return (
    <div
      className={props.main ? styles.mainSlot : styles.slot}
      data-testid={`photo_slot.${props.slot}`}
    >
      <ImageWidget
        url={filled ? props.url : null}
        placeholder={PLACEHOLDER}
        width={size.width}
        height={size.height}
        fit="cover"
        alt={filled ? `Photo ${props.slot}` : ""}
      />
      <button
        type="button"
        className={`${props.main ? styles.mainButton : styles.slotButton} qm-hit`}
        aria-label={`${filled ? "Change" : "Add"} photo ${props.slot}`}
        onClick={props.onAction}
      >
        <QmIcon codePoint={glyph} size={props.main ? 24 : 16} color="#FFFFFF" />
      </button>
    </div>
  );
}
