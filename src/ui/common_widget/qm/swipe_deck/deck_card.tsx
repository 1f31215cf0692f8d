/*
 * Turns one member row into a card: the photo with a shade, the plan badge and matri id on top,
 * and the name, age and facts at the bottom. The row helpers supply the texts, and blank ones are
 * left out rather than drawn as gaps. The card holds no state, and its one action is `onOpen`.
 */
import { memo } from "react";
import { QmIcon } from "../qm_icon";
import {
  type MemberRow,
  qmAgeFromRow,
  qmHeightFromRow,
  qmLocationFromRow,
  qmNameFromRow,
  qmPhotoFromRow,
  rowText,
} from "../qm_member_rows";
import { QmPhoto } from "../qm_photo";
import { QmPlanBadge } from "../qm_plan_badge";
import styles from "./qm_swipe_deck.module.css";

/**
 * The last three also serve as React keys of the fact lines, so they must differ from each other.
 */
const Glyph = { up: 0xe5ce, height: 0xea16, place: 0xe0c8, work: 0xe8f9 };

/** The facts under the name, each a line with its icon; empty ones are left out. */
function factLines(row: MemberRow): { icon: number; text: string }[] {
  const t = (key: string) => rowText(row, key).trim();
  // Blanks are removed before joining, so "A", "" and "B" give "A · B" with no stray separator.
  const faith = [qmHeightFromRow(row), t("religion_name"), t("caste_name")]
    .filter((s) => s !== "")
    .join(" · ");
  // The education is shown only when the occupation is blank.
  const lines = [
    { icon: Glyph.height, text: faith },
    { icon: Glyph.place, text: qmLocationFromRow(row, { parts: 2 }) },
    { icon: Glyph.work, text: t("occupation_name") || t("education_name") },
  ];
  return lines.filter((l) => l.text !== "");
}

/** One large photo card of the deck. */
export const DeckCard = memo(function DeckCard({
  row,
  photoBase,
  onOpen,
}: {
  /**
   * `memo` compares props by identity: a row changed in place is not drawn again.
   */
  row: MemberRow;
  photoBase: string;
  /**
   * Pass the same function between renders, or `memo` cannot skip any of them.
   */
  onOpen: () => void;
}) {
  const name = qmNameFromRow(row);
  // "27 yrs" becomes "27"; a text without that ending stays as it is.
  const age = qmAgeFromRow(row).replace(/ yrs$/, "");
  const matri = rowText(row, "matri_id").trim();
  const plan = (key: string) => rowText(row, key).trim();
  // The open button stops pointer down and up from bubbling, so that pressing it does not also
  // count as a drag or tap on the box around the card. Its click still works.
  return (
    <div className={styles.card}>
      <div className={styles.photo}>
        <QmPhoto url={qmPhotoFromRow(row, photoBase)} name={name} size={56} />
      </div>
      <div className={styles.shade} />
      <div className={styles.topRow}>
        <QmPlanBadge
          planId={plan("plan_id")}
          planName={plan("plan_name")}
          planStatus={plan("plan_status")}
          fontSize={10}
        />
        {matri !== "" && <span className={styles.matri}>{matri}</span>}
      </div>
      <div className={styles.bottom}>
        <div className={styles.nameRow}>
          <h2 className={styles.name}>{name}</h2>
          {age !== "" && <span className={styles.age}>{age}</span>}
          <button
            type="button"
            className={styles.open}
            aria-label={`View ${name}'s profile`}
            onPointerDown={(e) => e.stopPropagation()}
            onPointerUp={(e) => e.stopPropagation()}
            onClick={onOpen}
          >
            <span className={styles.openCircle}>
              <QmIcon codePoint={Glyph.up} size={22} />
            </span>
          </button>
        </div>
        {factLines(row).map((l) => (
          <div key={l.icon} className={styles.fact}>
            <QmIcon codePoint={l.icon} size={16} />
            <span className={styles.factText}>{l.text}</span>
          </div>
        ))}
      </div>
    </div>
  );
});
