/*
 * Turns three facts of the member's profile into finished or unfinished pills. It keeps no state
 * of its own, so a changed profile shows once the parent renders again.
 */
import type { MyProfileData } from "../../models/my_profile_model";
import { useQmDark } from "../../theme/qm_theme";
import { menuGlyph } from "../common_widget/drawer/menu_glyphs";
import { memberColors } from "../common_widget/qm/qm_member_colors";
import { QmPill } from "../common_widget/qm/qm_pill";
import styles from "./dashboard_profile_screen.module.css";
import { hasLocation } from "./near_by_me_location";

const VERIFIED = 0xef76;
// Glyphs of ours for the two design code points the menus do not use.
const PHONE = 0xe324;
const MAIL = 0xe0e1;

/** Mobile, e-mail and near-by-me location; only the last is a button, which sets the location. */
export function VerificationPills({
  profile,
  onSetLocation,
}: {
  profile: MyProfileData;
  onSetLocation: () => void;
}) {
  const c = memberColors(useQmDark());
  // The finished look carries its icon, while notDone leaves it out because each unfinished pill
  // brings its own.
  const done = { background: c.successTint, color: "var(--qm-success)", icon: VERIFIED };
  const notDone = { background: c.greyTint, color: "var(--qm-muted)" };
  // Both checks are exact and each field has its own word for done: a mobile status of "yes" or an
  // empty one counts as not verified.
  const mobile = profile.mobileVerifyStatus === "Yes";
  const email = profile.cpassStatus === "Verify";
  const located = hasLocation(profile);
  // One string serves as the visible text and the button's label, so the two cannot drift apart.
  // The button stays usable once a location is set.
  const locationText = located
    ? "Near By Me location set · Update"
    : "Set my location for Near By Me";
  return (
    <div className={styles.pills}>
      {mobile ? (
        <QmPill text="Mobile verified" {...done} />
      ) : (
        <QmPill text="Mobile not verified" {...notDone} icon={PHONE} />
      )}
      {email ? (
        <QmPill text="Email verified" {...done} />
      ) : (
        <QmPill text="Email not verified" {...notDone} icon={MAIL} />
      )}
      <button
        type="button"
        className={`${styles.pillButton} qm-hit`}
        aria-label={locationText}
        onClick={onSetLocation}
      >
        {located ? (
          <QmPill text={locationText} {...done} />
        ) : (
          <QmPill text={locationText} icon={menuGlyph(60125)} />
        )}
      </button>
    </div>
  );
}
