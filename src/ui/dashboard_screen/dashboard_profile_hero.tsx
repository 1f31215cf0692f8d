/*
 * Turns one profile record into a greeting card and sends its taps to navigation. Two pure helpers
 * clean the raw values first, so the markup deals with a trimmed name and a bounded percentage.
 * The card keeps no state and loads nothing: what it shows comes from the profile it is given, and
 * its buttons call QmNav with the context read during render. One percentage feeds the text, the
 * bar's width, its accessible value and the choice to offer "Complete now", so these cannot
 * disagree.
 */
import type { MyProfileData } from "../../models/my_profile_model";
import { useQmDark } from "../../theme/qm_theme";
import { menuGlyph } from "../common_widget/drawer/menu_glyphs";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { memberColors } from "../common_widget/qm/qm_member_colors";
import { QmPhoto } from "../common_widget/qm/qm_photo";
import { QmPlanBadge } from "../common_widget/qm/qm_plan_badge";
import { QmNav, useQmNavContext } from "../navigation/qm_nav";
import styles from "./dashboard_profile_screen.module.css";

/** The first name, else the first word of the user name. */
export function greetingName(profile: Pick<MyProfileData, "firstname" | "username">): string {
  // Trimming comes before the test below, so a first name of blanks counts as missing and the user
  // name is used.
  const first = (profile.firstname ?? "").trim();
  if (first) return first;
  // Without the trim, a leading space would make the first piece empty. A null user name ends as
  // "", which the card greets as "there".
  return (profile.username ?? "").trim().split(/\s+/)[0] ?? "";
}

/** The profile's completeness, 0 to 100. */
export function completeness(percentage: number | null | undefined): number {
  // Null and undefined count as 0, 130 becomes 100 and -5 becomes 0, which keeps the bar's width
  // inside its track.
  return Math.min(100, Math.max(0, percentage ?? 0));
}

/**
 * "as const" keeps each "open" a literal type, so the lookup on QmNav is checked by the compiler.
 * The labels double as React keys and must stay distinct.
 */
const SHORTCUTS = [
  { label: "Photos", icon: 60021, open: "uploadPhoto" },
  { label: "Horoscope", icon: 60431, open: "uploadHoroscope" },
  { label: "ID Proof", icon: 60270, open: "uploadIdProof" },
] as const;

/** The greeting card: photo, name, id and plan, profile completeness and the upload shortcuts. */
export function HeroCard({ profile }: { profile: MyProfileData }) {
  const ctx = useQmNavContext();
  const { whiteLine } = memberColors(useQmDark());
  const name = greetingName(profile);
  const percent = completeness(profile.percentage);
  const openProfile = () => QmNav.myProfile(ctx);
  return (
    <section className={styles.hero} aria-label="Your profile">
      <div className={styles.heroTop}>
        <button
          type="button"
          className={styles.heroPhoto}
          style={{ borderColor: whiteLine }}
          aria-label="My profile photo"
          onClick={openProfile}
        >
          <QmPhoto url={profile.photo1} name={profile.username ?? name} size={18} />
        </button>
        <div className={styles.heroNames}>
          <h2 className={styles.heroHello}>{`Hello, ${name || "there"}`}</h2>
          <div className={styles.heroMatri}>{profile.matriId}</div>
          <QmPlanBadge planName={profile.planName} planStatus={profile.planStatus} fontSize={9} />
        </div>
        <button type="button" className={`${styles.heroView} qm-hit`} onClick={openProfile}>
          <QmIcon codePoint={menuGlyph(60498)} size={13} />
          View Profile
        </button>
      </div>
      <div className={styles.heroComplete}>
        <span>{`Profile ${percent}% complete`}</span>
        {percent < 100 && (
          <button
            type="button"
            className={`${styles.heroChip} qm-hit`}
            onClick={() => QmNav.editProfile(ctx)}
          >
            Complete now
          </button>
        )}
      </div>
      <div
        className={styles.heroBar}
        role="progressbar"
        aria-label="Profile completeness"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div className={styles.heroBarFill} style={{ width: `${percent}%` }} />
      </div>
      <div className={styles.heroShortcuts}>
        {SHORTCUTS.map((s) => (
          <button
            key={s.label}
            type="button"
            className={`${styles.heroShortcut} qm-hit`}
            onClick={() => QmNav[s.open](ctx)}
          >
            <QmIcon codePoint={menuGlyph(s.icon)} size={18} />
            {s.label}
          </button>
        ))}
      </div>
    </section>
  );
}
