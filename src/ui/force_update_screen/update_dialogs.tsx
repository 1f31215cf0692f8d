/*
 * Provides the update popup and the version dialog, along with the badge and glyphs that the
 * forced-update screen also uses. Versions, the permission to update and the button handlers come
 * in as props. A tap only calls back, so whoever opened a dialog also has to remove it.
 */
import { useId } from "react";
import { QmCssVar, qmBg, useQmDark } from "../../theme/qm_theme";
import text from "../../theme/text.module.css";
import { QmGradientButton } from "../common_widget/qm/qm_gradient_button";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { QmPill } from "../common_widget/qm/qm_pill";
import styles from "./update_dialogs.module.css";

/** Glyphs of the outline icon font that stand for update, download and app information. */
export const ReleaseGlyph = {
  update: 0xe62a,
  download: 0xe2c4,
  info: 0xe88e,
  close: 0xe5cd,
} as const;

export interface ReleaseDialogProps {
  /**
   * The version dialog shows no pill when this is empty. The popup puts it into its sentence
   * unchecked, so it should be opened only with a known version.
   */
  serverVersion: string;
  /**
   * May be empty: the popup then leaves out its "You have version" line, and the version dialog
   * shows "-" as the number.
   */
  currentVersion: string;
  /** An update address is known (and may be opened). */
  canUpdate: boolean;
  /**
   * Can be reached only while canUpdate is true, since the button is not rendered otherwise.
   */
  onUpdate: () => void;
  /**
   * Called by the close button of either dialog; neither one hides itself.
   */
  onClose: () => void;
}

/** The brand-gradient circle with a white glyph. */
export function ReleaseBadge({
  size,
  glyph,
  glyphSize,
}: {
  /**
   * Width and height of the circle in pixels, as React adds px to plain numbers in these styles.
   */
  size: number;
  glyph: number;
  /**
   * Should stay well below size so that the glyph fits inside the circle; the badges here use 30
   * in 64 and 26 in 56.
   */
  glyphSize: number;
}) {
  return (
    <span className={styles.badge} style={{ width: size, height: size }}>
      <QmIcon codePoint={glyph} size={glyphSize} color={0xffffffff} />
    </span>
  );
}

/** "Update available", shown once per process by the dashboard when a newer version is announced. */
export function UpdatePopup({
  serverVersion,
  currentVersion,
  canUpdate,
  onUpdate,
  onClose,
}: ReleaseDialogProps) {
  // An id of this instance's own, so aria-labelledby finds the right heading even if another
  // dialog is on the page.
  const titleId = useId();
  return (
    <section className={styles.popup} aria-labelledby={titleId}>
      <button
        type="button"
        className={`${styles.close} qm-hit`}
        title="Close"
        aria-label="Close"
        onClick={onClose}
      >
        <QmIcon codePoint={ReleaseGlyph.close} size={24} />
      </button>
      <ReleaseBadge size={64} glyph={ReleaseGlyph.update} glyphSize={30} />
      <h2 id={titleId} className={styles.popupTitle}>
        Update available
      </h2>
      <p className={`${text.body} ${styles.centred}`}>
        {`Version ${serverVersion} of Quvela Matrimony is available with the latest features and fixes.`}
      </p>
      {currentVersion !== "" && (
        <p className={styles.yours}>{`You have version ${currentVersion}`}</p>
      )}
      {canUpdate && (
        <div className={styles.action}>
          <QmGradientButton
            label="Update Now"
            icon={ReleaseGlyph.download}
            expand
            height={48}
            onPressed={onUpdate}
          />
        </div>
      )}
    </section>
  );
}

export interface VersionDialogProps extends ReleaseDialogProps {
  /**
   * Chooses the wording, while canUpdate decides whether there is a button at all. With server
   * version "2.1", true gives "New version 2.1 available" and "Update to 2.1"; false gives "You
   * have the latest version" and "Install latest version".
   */
  updateAvailable: boolean;
}

/** The app's version, opened from the drawer's version line. */
export function VersionDialog({
  serverVersion,
  currentVersion,
  updateAvailable,
  canUpdate,
  onUpdate,
  onClose,
}: VersionDialogProps) {
  const titleId = useId();
  // The latest-version tint is adapted in code, so a change of mode redraws the dialog.
  useQmDark();
  // The pill depends on a known server version, because without one the dialog has no basis for
  // calling the installed version the latest.
  return (
    <section className={styles.version} aria-labelledby={titleId}>
      <div className={styles.versionContent}>
        <ReleaseBadge size={56} glyph={ReleaseGlyph.info} glyphSize={26} />
        <h2 id={titleId} className={`${text.cardTitle} ${styles.heading}`}>
          Quvela Matrimony
        </h2>
        <p className={`${text.body} ${styles.line}`}>{`App version ${currentVersion || "-"}`}</p>
        {serverVersion !== "" &&
          (updateAvailable ? (
            <QmPill
              text={`New version ${serverVersion} available`}
              background={QmCssVar.chipPink}
              color={QmCssVar.brandText}
            />
          ) : (
            <QmPill
              text="You have the latest version"
              background={qmBg(0xffe7f6ee)}
              color={QmCssVar.success}
            />
          ))}
        <div className={styles.gap16} />
        {canUpdate && (
          <QmGradientButton
            label={updateAvailable ? `Update to ${serverVersion}` : "Install latest version"}
            icon={ReleaseGlyph.download}
            expand
            height={48}
            onPressed={onUpdate}
          />
        )}
      </div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.textButton} qm-hit`} onClick={onClose}>
          Close
        </button>
      </div>
    </section>
  );
}
