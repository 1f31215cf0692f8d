/*
 * Draws the office's phone, e-mail and address as rows of icon, title and value. Each value passes
 * through `officeValue`, so the rows can be drawn before the settings have arrived. Only the
 * address is handled as HTML; the other two are plain text.
 */
import type { SiteSettingConfigData } from "../../models/site_setting_data_response_model";
import { htmlUnescape } from "../../theme/qm_html";
import { QmHtmlView } from "../common_widget/qm/qm_html_view";
import { QmIcon } from "../common_widget/qm/qm_icon";
import styles from "./contact_us_screen.module.css";

const PHONE = 0xe0b0;
const EMAIL = 0xe0be;
const PLACE = 0xe55f;

/** A key's value, or "N/A" when the settings or the key are absent (an empty text stays empty). */
export function officeValue(
  config: SiteSettingConfigData | null,
  value: string | null | undefined,
) {
  return config === null || value === null || value === undefined ? "N/A" : value;
}

/**
 * The value comes in as children because the address needs an HTML view where the other rows use a
 * paragraph.
 */
function Row({
  icon,
  title,
  children,
}: {
  icon: number;
  title: string;
  children: React.ReactNode;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.badge}>
        <QmIcon codePoint={icon} size={20} color="#FFFFFF" />
      </span>
      <div className={styles.rowText}>
        <p className={styles.rowTitle}>{title}</p>
        {children}
      </div>
    </div>
  );
}

/** The office's phone, e-mail and address. */
export function OfficeRows({ config }: { config: SiteSettingConfigData | null }) {
  // The fallback is applied before unescaping, so `htmlUnescape` gets "N/A" instead of a missing
  // value. Unescaping turns entities such as `&lt;br&gt;` back into tags for the HTML view to
  // render.
  const address = officeValue(config, config?.fullAddress);
  return (
    <div className={styles.office}>
      <Row icon={PHONE} title="Phone">
        <p className={styles.rowValue}>{officeValue(config, config?.contactNo)}</p>
      </Row>
      <Row icon={EMAIL} title="Email">
        <p className={`${styles.rowValue} ${styles.email}`}>
          {officeValue(config, config?.contactEmail)}
        </p>
      </Row>
      <Row icon={PLACE} title="Address">
        <QmHtmlView
          className={`${styles.rowValue} ${styles.address}`}
          html={htmlUnescape(address)}
        />
      </Row>
    </div>
  );
}
