import type { MemberRow } from "../common_widget/qm/qm_member_rows";
import { QmMemberTile } from "../common_widget/qm/qm_member_tile";
import { QmSectionHeader } from "../common_widget/qm/qm_section_header";
import styles from "./featured_profiles_screen.module.css";

export interface FeaturedSection {
  title: string;
  rows: MemberRow[];
}

/** The section of the other gender first: grooms for a bride, brides for everyone else. */
export function featuredSections(
  gender: string | null | undefined,
  brides: MemberRow[],
  grooms: MemberRow[],
) {
  const b = { title: "Featured Brides", rows: brides };
  const g = { title: "Featured Grooms", rows: grooms };
  return (gender === "Female" ? [g, b] : [b, g]).filter((s) => s.rows.length > 0);
}

export function FeaturedGrid({
  section,
  photoBase,
}: {
  section: FeaturedSection;
  photoBase: string;
}) {
  return (
    <div className={styles.section}>
      <QmSectionHeader title={`${section.title} (${section.rows.length})`} />
      <div className={styles.grid}>
        {section.rows.map((row, i) => (
          // Rows carry no stable key of their own in every answer; their place is stable.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} className={styles.cell}>
            <QmMemberTile row={row} photoBase={photoBase} />
          </div>
        ))}
      </div>
    </div>
  );
}
