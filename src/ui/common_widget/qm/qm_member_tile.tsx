import { Routes } from "../../../utils/routes";
import { useNavigator } from "../../navigation/navigator";
import {
  type MemberRow,
  qmAgeFromRow,
  qmHeightFromRow,
  qmLocationFromRow,
  qmMemberIdFromRow,
  qmNameFromRow,
  qmPhotoFromRow,
  rowText,
} from "./qm_member_rows";
import styles from "./qm_member_tile.module.css";
import { QmPhoto } from "./qm_photo";
import { QmPlanBadge } from "./qm_plan_badge";

export interface QmMemberTileProps {
  row: MemberRow;
  /** The base address of relative photos; when empty the row's own "photoUrl" serves. */
  photoBase?: string;
}

const joined = (parts: string[], glue: string) => parts.filter((p) => p !== "").join(glue);

/** A compact member: the photo with the plan badge, name, age and height, religion and place. */
export function QmMemberTile({ row, photoBase = "" }: QmMemberTileProps) {
  const nav = useNavigator();
  const name = qmNameFromRow(row);
  const memberId = qmMemberIdFromRow(row);
  const second = joined([qmAgeFromRow(row), qmHeightFromRow(row)], " · ");
  const third = joined(
    [rowText(row, "religion_name"), qmLocationFromRow(row, { parts: 1 })],
    " · ",
  );
  // Named by what it shows (name, age and height, religion and place); the text comes first in
  // the markup so the name is read before the plan badge.
  const shows = name !== "" || second !== "" || third !== "";
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={shows ? undefined : "Member"}
      disabled={memberId === ""}
      onClick={() => {
        void nav.pushNamed(Routes.otherProfileScreen, { memberID: memberId });
      }}
    >
      <QmPhoto url={qmPhotoFromRow(row, photoBase)} name={name} size={30} decorative />
      <span className={styles.shade} />
      <span className={styles.text}>
        {/* The blanks keep the lines apart in the name; the column drops them from the layout. */}
        <span className={`${styles.line} ${styles.name}`}>{name}</span>{" "}
        {second !== "" && <span className={`${styles.line} ${styles.second}`}>{second}</span>}{" "}
        {third !== "" && <span className={`${styles.line} ${styles.third}`}>{third}</span>}{" "}
      </span>
      <span className={styles.badge}>
        <QmPlanBadge
          planId={rowText(row, "plan_id")}
          planName={rowText(row, "plan_name")}
          planStatus={rowText(row, "plan_status")}
          fontSize={9}
        />
      </span>
    </button>
  );
}

/** Builds a tile from a row, as the carousels and the featured grid do. */
QmMemberTile.fromRow = (row: MemberRow, photoBase = "") => (
  <QmMemberTile row={row} photoBase={photoBase} />
);
