/*
 * Renders the body of a member's profile: a two-tab bar, the member's own details as expandable
 * groups, and the partner preferences as groups that stay open. The selected tab, the flags and
 * the unlocked state come from the parent; only the open state of each detail group is kept here.
 * Values pass through the formatting rules before they reach the shared DetailRow, and user
 * actions go back up through the callbacks.
 */
import { useId, useState } from "react";
import type {
  FiledValue,
  OtherProfileFiled,
  PartnersField,
} from "../../models/other_profile_response_model";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { preferenceValue, profileValue } from "./other_profile_rules";
import styles from "./other_profile_screen.module.css";

const Glyph = { add: 0xe145, remove: 0xe15b, checkCircle: 0xe86c } as const;

/**
 * Keeps no state: selected is 0 or 1, and a tap reports the index, so the highlight moves only
 * once the parent passes the new one. The labels serve as keys and must differ.
 */
export function ProfileTabs(props: {
  labels: readonly [string, string];
  selected: number;
  onSelect: (tab: number) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist" aria-label="Profile sections">
      {props.labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={props.selected === i}
          className={`${styles.tab} ${props.selected === i ? styles.tabSelected : ""} qm-hit`}
          onClick={() => props.onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function DetailRow({ title, value }: { title: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowColon}>:</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/**
 * Every group starts open except contact_info. That starting state is not reported through
 * onToggle, so the parent has to assume it.
 */
function ProfileGroup(props: {
  group: OtherProfileFiled;
  flag: boolean;
  /**
   * When false the group still opens and closes, but its body stays empty.
   */
  rowsShown: boolean;
  onToggle: (open: boolean) => void;
}) {
  const { group } = props;
  // The section keeps its own open state; the screen hears every change.
  const [open, setOpen] = useState(group.id !== "contact_info");
  // The body is in the page only while the group is open, so aria-controls names this id only
  // then.
  const bodyId = useId();
  const title = group.name ?? "";
  // Open wins over the flag: a flagged group shows its flagged style only while closed.
  const headerClass = open
    ? styles.groupOpen
    : props.flag
      ? styles.groupFlagged
      : styles.groupClosed;
  return (
    <section className={styles.group} aria-label={title}>
      <button
        type="button"
        className={`${styles.groupHeader} ${headerClass}`}
        aria-expanded={open}
        aria-controls={open ? bodyId : undefined}
        onClick={() => {
          // Both calls use the open value of this render, so the state and the parent receive the
          // same new value.
          setOpen(!open);
          props.onToggle(!open);
        }}
      >
        <span>{title}</span>
        <QmIcon codePoint={open ? Glyph.remove : Glyph.add} size={20} />
      </button>
      {open && (
        <div id={bodyId} className={`${styles.rows} ${styles.opening}`}>
          {props.rowsShown &&
            group.value.map((row: FiledValue, i) => (
              <DetailRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer never move; titles may repeat
                key={`${i}:${row.title}`}
                title={row.title ?? ""}
                value={profileValue(row.value)}
              />
            ))}
        </div>
      )}
    </section>
  );
}

/** The member's own details, one expandable group each; the contact rows only once unlocked. */
export function ProfileGroups(props: {
  groups: readonly OtherProfileFiled[];
  /**
   * Keyed by position in the full groups list, not by group id; a missing entry counts as false.
   */
  flags: Readonly<Record<number, boolean>>;
  showContactInfo: boolean;
  /**
   * The index also counts the skipped photo_info group. With photo_info at 0 and another group at
   * 1, toggling the visible one reports 1, the same position that flags uses.
   */
  onToggle: (index: number, open: boolean) => void;
}) {
  // Tests the list as received, so a list holding only photo_info does not show this text.
  if (props.groups.length === 0) return <p className={styles.empty}>No details to show.</p>;
  return (
    <div className={styles.groups}>
      {props.groups.map((group, i) =>
        group.id === "photo_info" ? null : (
          <ProfileGroup
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer never move; titles may repeat
            key={`${i}:${group.id}`}
            group={group}
            flag={props.flags[i] === true}
            rowsShown={group.id !== "contact_info" || props.showContactInfo}
            onToggle={(open) => props.onToggle(i, open)}
          />
        ),
      )}
    </div>
  );
}

/** The partner the member seeks, with a tick on the rows the viewer matches. */
export function PreferenceGroups({ groups }: { groups: readonly PartnersField[] }) {
  if (groups.length === 0) return <p className={styles.empty}>No preferences to show.</p>;
  return (
    <div className={styles.groups}>
      {groups.map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer never move; titles may repeat
        <section key={`${i}:${group.id}`} className={styles.group} aria-label={group.name ?? ""}>
          <h3 className={`${styles.groupHeader} ${styles.groupOpen}`}>{group.name}</h3>
          <div className={styles.rows}>
            {group.value.map((row, j) => {
              // Only the exact text "Yes" counts as a match; any other type, or none, shows the
              // row as not matching.
              const match = row.type === "Yes";
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer never move; titles may repeat
                <div key={`${j}:${row.title}`} className={styles.prefRow}>
                  <QmIcon
                    codePoint={Glyph.checkCircle}
                    size={18}
                    className={match ? styles.match : styles.noMatch}
                    label={match ? "Matches" : "Does not match"}
                  />
                  <DetailRow title={row.title ?? ""} value={preferenceValue(row.value)} />
                </div>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}
