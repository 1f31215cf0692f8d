/*
 * Renders one profile section as a header that toggles and, while open, a list of title and value
 * rows. It holds no open state: the parent passes open in and changes it through onToggle. Each
 * row's text goes through rowText, which needs the profile and the own flag.
 */
import { useId } from "react";
import type { MyProfileData, MyProfileFiled } from "../../models/my_profile_model";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { rowText } from "./my_profile_rules";
import styles from "./my_profile_screen.module.css";

const Glyph = { add: 0xe145, remove: 0xe15b, edit: 0xe3c9 } as const;

function DetailRow({ title, value }: { title: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowColon}> : </span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/** One collapsible section with its edit button. */
export function ProfileSection(props: {
  section: MyProfileFiled;
  profile: MyProfileData | null;
  /**
   * False for partner preferences, whose height and weight must not be replaced by the member's
   * own.
   */
  own: boolean;
  open: boolean;
  /**
   * Receives the state wanted, not the present one: a closed section calls it with true.
   */
  onToggle: (open: boolean) => void;
  onEdit: () => void;
}) {
  const { section, open } = props;
  // Unique to each mounted section, so aria-controls points at its own rows. The attribute is
  // dropped while closed, when no element has this id.
  const bodyId = useId();
  // Also names the region and both buttons.
  const title = section.name ?? "";
  return (
    <section className={styles.section} aria-label={title}>
      <div
        className={`${styles.sectionHeader} ${open ? styles.sectionOpen : styles.sectionClosed}`}
      >
        {/* The whole row toggles; the edit button sits above it. */}
        <button
          type="button"
          className={styles.sectionToggle}
          aria-expanded={open}
          aria-controls={open ? bodyId : undefined}
          onClick={() => props.onToggle(!open)}
        >
          {title}
        </button>
        <span className={styles.sectionTitle} aria-hidden="true">
          {title}
        </span>
        <button
          type="button"
          className={styles.editButton}
          aria-label={`Edit ${title}`}
          onClick={props.onEdit}
        >
          <QmIcon codePoint={Glyph.edit} size={16} />
        </button>
        <span className={styles.sectionSign} aria-hidden="true">
          <QmIcon codePoint={open ? Glyph.remove : Glyph.add} size={20} />
        </span>
      </div>
      {open && (
        <div id={bodyId} className={styles.rows}>
          {section.value.map((row, i) => (
            <DetailRow
              // Rows have no id of their own; their order is the answer's.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are never reordered.
              key={i}
              title={row.title ?? ""}
              value={rowText(row.title, row.value, props.profile, props.own)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
