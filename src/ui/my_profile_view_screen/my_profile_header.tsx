/*
 * Draws the card above the tabs of the own profile. The photo callback is its one prop; name, id,
 * plan, email and percentage come from ApplicationData() during render, with empty text standing
 * in for absent ones. MyProfileScreen takes the card down while it loads, so each finished load
 * mounts it again and it reads the profile afresh.
 */
import { ApplicationData } from "../../utils/application_data";
import { QmPhoto } from "../common_widget/qm/qm_photo";
import { QmPlanBadge } from "../common_widget/qm/qm_plan_badge";
import { completeness } from "./my_profile_rules";
import styles from "./my_profile_screen.module.css";

/** The header card: it reads the own profile the session holds, as the other screens do. */
export function ProfileHeader({ onPhoto }: { onPhoto: () => void }) {
  const p = ApplicationData().myProfile?.data;
  const name = p?.username ?? "";
  // Text, aria-valuenow and bar width share this clamped number: 130 gives 100, and no profile
  // gives 0.
  const percent = completeness(p?.percentage);
  return (
    <div className={styles.header}>
      <button type="button" className={styles.photo} aria-label="Manage Photos" onClick={onPhoto}>
        <QmPhoto url={p?.photo1} name={name} size={22} decorative />
      </button>
      <div className={styles.headerText}>
        <div className={styles.name}>{name}</div>
        <div className={styles.idRow}>
          <span>{p?.matriId ?? ""}</span>
          <QmPlanBadge planName={p?.planName} planStatus={p?.planStatus} fontSize={9} />
        </div>
        <div className={styles.email}>{p?.email ?? ""}</div>
        <div className={styles.percentText}>{`Profile ${percent}% complete`}</div>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label="Profile completeness"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <div className={styles.barFill} style={{ width: `${percent}%` }} />
        </div>
      </div>
    </div>
  );
}
