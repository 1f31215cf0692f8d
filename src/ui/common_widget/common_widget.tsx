import { parseInertHtml } from "../../utils/inert_html";
import { SizeConfig } from "../../utils/size_config";
import styles from "./common_widget.module.css";
import { QmGlyph, QmIcon } from "./qm/qm_icon";

/** Covers a photo behind a photo password: blurred, darkened, with a padlock and "Photo Protected". */
export function PhotoLockOverlay() {
  const w = SizeConfig.screenWidth;
  const h = SizeConfig.screenHeight;
  return (
    <div className={styles.lock}>
      <div className={styles.lockBlur} />
      <div className={styles.lockColumn} style={{ top: (14 / 45) * w }}>
        <QmIcon codePoint={QmGlyph.lock} size={(50 / 375) * w} color={0xffffffff} />
        <div style={{ height: (5 / 812) * h }} />
        <span className={styles.lockText} style={{ fontSize: (15 / 375) * w }}>
          {"Photo\nProtected"}
        </span>
      </div>
    </div>
  );
}

/** The photo-password overlay; place it in a positioned box over the photo. */
export function lock1() {
  return <PhotoLockOverlay />;
}

/**
 * HTML to plain text: tags dropped, character references decoded once, so markup that arrives
 * escaped ("&amp;lt;img&amp;gt;") stays text. Parsed without a browsing context, so no script or
 * handler in the text ever runs.
 */
export function parseHtmlString(html: string): string {
  return parseInertHtml(html).body.textContent ?? "";
}
