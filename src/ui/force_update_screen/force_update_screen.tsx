/*
 * Renders a page that asks the member to update and offers no way back into the app: its button
 * opens the update, and the back key is refused. Both version numbers come from AppRelease, and
 * either may be empty.
 */
import type { QmSystemBarStyle } from "../../theme/qm_theme";
import text from "../../theme/text.module.css";
import { AppRelease } from "../../utils/app_release";
import { BrandLogo } from "../common_widget/brand_logo";
import { QmGradientButton } from "../common_widget/qm/qm_gradient_button";
import { usePopScope } from "../navigation/navigator";
import { useSystemBars } from "../navigation/use_system_bars";
import styles from "./force_update_screen.module.css";
import { ReleaseBadge, ReleaseGlyph } from "./update_dialogs";

/**
 * The top byte of the colour is its alpha, here 00, so the status bar is fully transparent and the
 * page shows behind the dark icons.
 */
const SYSTEM_BARS: QmSystemBarStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: "dark",
};

/** The only screen left when the back end demands an update: the back key does nothing here. */
export function ForceUpdateScreen() {
  useSystemBars("force_update_screen", SYSTEM_BARS);
  // False refuses the pop in both situations: a page underneath is not revealed, and as the only
  // page it does not trigger the app's exit.
  usePopScope(false);
  const server = AppRelease.serverVersion;
  const current = AppRelease.currentVersion;
  // An unknown server version changes the opening words, so no gap is left where the number would
  // be.
  const message =
    server !== ""
      ? `Version ${server} of Quvela Matrimony is available. Please update to continue using the app.`
      : "A new version of Quvela Matrimony is available. Please update to continue using the app.";
  // When no update can be opened, the button stays on the page with no onPressed. The update
  // dialogs differ here: they leave their button out.
  return (
    <main className={styles.page} data-testid="force_update_screen">
      <div className={styles.content}>
        <BrandLogo className={styles.logo} />
        <ReleaseBadge size={76} glyph={ReleaseGlyph.update} glyphSize={36} />
        <h1 className={styles.title}>Update required</h1>
        <p className={styles.message}>{message}</p>
        {current !== "" && <p className={styles.yours}>{`You have version ${current}`}</p>}
        <div className={styles.button}>
          <QmGradientButton
            label="Update Now"
            icon={ReleaseGlyph.download}
            expand
            height={48}
            onPressed={AppRelease.canOpenUpdate ? () => AppRelease.openUpdate() : undefined}
          />
        </div>
        <p className={`${text.body} ${styles.hint}`}>After installing, open the app again.</p>
      </div>
    </main>
  );
}
