/*
 * Draws the account tab from the cached own profile: a header card, a membership card, two
 * sections of rows and a logout button. The rows are constant tables whose callbacks receive the
 * navigation context when tapped, so they need no component state. The tab holds no state and
 * fetches nothing itself; before the profile has loaded, the helpers for the name and the
 * membership supply fallback texts.
 */
import type { ReactNode } from "react";
import text from "../../theme/text.module.css";
import { ApplicationData } from "../../utils/application_data";
import { menuGlyph } from "../common_widget/drawer/menu_glyphs";
import { getImageWidget } from "../common_widget/image_widget";
import { openLogoutDialog } from "../common_widget/logout_dialog";
import { QmCard } from "../common_widget/qm/qm_card";
import { QmGlyph, QmIcon } from "../common_widget/qm/qm_icon";
import { QmListRowWithCount } from "../common_widget/qm/qm_list_row_with_count";
import { QmOutlineButton } from "../common_widget/qm/qm_outline_button";
import { QmPill } from "../common_widget/qm/qm_pill";
import { QmPlanBadge } from "../common_widget/qm/qm_plan_badge";
import { QmNav, type QmNavContext, useQmNavContext } from "../navigation/qm_nav";
import styles from "./account_screen.module.css";
import { accountDisplayName, membershipSummary } from "./account_values";

/**
 * One tappable row. The title doubles as the React key, so it must be unique within its table, and
 * the icon is a number that menuGlyph converts when the row is drawn.
 */
interface Row {
  title: string;
  icon: number;
  go: (ctx: QmNavContext) => void;
}

/**
 * Rows appear in the order written here.
 */
const PROFILE_ROWS: readonly Row[] = [
  { title: "My Profile", icon: 60285, go: (c) => QmNav.myProfile(c) },
  { title: "Upload Photo", icon: 60021, go: (c) => QmNav.uploadPhoto(c) },
  { title: "Upload Horoscope", icon: 60431, go: (c) => QmNav.uploadHoroscope(c) },
  { title: "Upload ID Proof", icon: 60270, go: (c) => QmNav.uploadIdProof(c) },
];

/**
 * "Edit My Profile" goes through its own navigation method, apart from the "My Profile" row above,
 * so the two can open the same screen in different modes.
 */
const ACCOUNT_ROWS: readonly Row[] = [
  { title: "Edit My Profile", icon: 59951, go: (c) => QmNav.editProfile(c) },
  { title: "Plan Details and Usage", icon: 60307, go: (c) => QmNav.planDetails(c) },
  { title: "My Privacy Setting", icon: 60394, go: (c) => QmNav.privacySetting(c) },
  { title: "Change Password", icon: 60100, go: (c) => QmNav.changePassword(c) },
  { title: "Delete Profile", icon: 60484, go: (c) => QmNav.deleteProfile(c) },
  { title: "Help", icon: 60172, go: (c) => QmNav.help(c) },
];

/**
 * The title labels the region in its own case and is upper-cased just for display. Dividers go
 * between rows: with four rows, indexes 0 to 2 get one and index 3, the last, does not.
 */
function Section({ title, rows, ctx }: { title: string; rows: readonly Row[]; ctx: QmNavContext }) {
  return (
    <section aria-label={title}>
      <span className={`${text.label} ${styles.sectionTitle}`}>{title.toUpperCase()}</span>
      <QmCard padding={0}>
        {rows.map((row, i) => (
          <QmListRowWithCount
            key={row.title}
            icon={menuGlyph(row.icon)}
            title={row.title}
            onTap={() => row.go(ctx)}
            divider={i < rows.length - 1}
          />
        ))}
      </QmCard>
    </section>
  );
}

/**
 * The one premium flag picks both the button's label and its target: "Plan usage" opens the plan
 * details, "Upgrade" opens the membership page. Keep the two choices on the same flag, or the
 * label would promise another page.
 */
function MembershipCard({ ctx }: { ctx: QmNavContext }): ReactNode {
  // With no profile this yields the free plan and the upgrade text, so the card needs no loading
  // state.
  const { title, subtitle, premium } = membershipSummary(ApplicationData().myProfile?.data);
  return (
    <div className={styles.membership} data-testid="account_screen.membership">
      <QmIcon codePoint={menuGlyph(59892)} size={30} color={0xffffffff} />
      <div className={styles.membershipText}>
        <p className={`${text.cardTitle} ${styles.membershipTitle}`}>{title}</p>
        <p className={styles.membershipSub}>{subtitle}</p>
      </div>
      <button
        type="button"
        className={`${styles.membershipButton} qm-hit`}
        onClick={() => (premium ? QmNav.planDetails(ctx) : QmNav.membership(ctx))}
      >
        {premium ? "Plan usage" : "Upgrade"}
      </button>
    </div>
  );
}

/** The dashboard's Account tab: the member's summary, membership and account pages, and logout. */
export function AccountScreen() {
  const ctx = useQmNavContext();
  // Read during render without a subscription: a profile cached later shows when something renders
  // this component again.
  const app = ApplicationData();
  const profile = app.myProfile?.data;
  // An absent id becomes the empty text, which leaves out the pill below instead of drawing an
  // empty one.
  const matriId = profile?.matriId ?? "";
  // The whole header card is one button, named by the texts inside it. The explicit space before
  // "View Profile" keeps that cue a separate word in the name.
  return (
    <div className={styles.list} data-testid="account_screen">
      <QmCard radius={12} onTap={() => QmNav.myProfile(ctx)}>
        <span className={styles.header}>
          <span className={styles.photo}>
            {getImageWidget(profile?.photo1, {
              imageWidth: 72,
              imageHeight: 72,
              boxFit: "cover",
              placeHolder: app.placeholderPath,
            })}
          </span>
          <span className={styles.summary}>
            <span className={`${text.cardTitle} ${styles.name}`}>
              {accountDisplayName(profile)}
            </span>
            <span className={styles.tags}>
              {matriId !== "" && <QmPill text={matriId} />}
              <QmPlanBadge
                planName={profile?.planName}
                planStatus={profile?.planStatus}
                fontSize={10}
              />
            </span>{" "}
            <span className={text.link}>View Profile</span>
          </span>
          <QmIcon codePoint={QmGlyph.chevronRight} size={22} color="var(--qm-muted)" />
        </span>
      </QmCard>
      <MembershipCard ctx={ctx} />
      <Section title="Profile" rows={PROFILE_ROWS} ctx={ctx} />
      <Section title="Account" rows={ACCOUNT_ROWS} ctx={ctx} />
      <QmOutlineButton
        label="Logout"
        icon={menuGlyph(60137)}
        expand
        height={48}
        onPressed={() => openLogoutDialog(ctx.nav)}
      />
    </div>
  );
}
