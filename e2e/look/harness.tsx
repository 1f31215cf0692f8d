// A page of the shared look for the browser tests: the design kit, the placeholders and the
// dialogs on the real palette, fonts and navigator. `?view=kit|empty|loading|dropdown`.
import { createRoot } from "react-dom/client";
import "../../src/theme/fonts";
import "../../src/theme/index.css";
import "../../src/styles.css";
import { QmThemeController } from "../../src/theme/theme_controller";
import { lock1 } from "../../src/ui/common_widget/common_widget";
import { Dialogs } from "../../src/ui/common_widget/dialogs";
import { ImageWidget } from "../../src/ui/common_widget/image_widget";
import { LoadingWidget } from "../../src/ui/common_widget/loading_widget";
import { NoRecordsWidget } from "../../src/ui/common_widget/no_records_widget";
import { QmAppBar } from "../../src/ui/common_widget/qm/qm_app_bar";
import { QmCard } from "../../src/ui/common_widget/qm/qm_card";
import { QmEmptyState } from "../../src/ui/common_widget/qm/qm_empty_state";
import { QmGradientButton } from "../../src/ui/common_widget/qm/qm_gradient_button";
import { QmListRowWithCount } from "../../src/ui/common_widget/qm/qm_list_row_with_count";
import { QmOutlineButton } from "../../src/ui/common_widget/qm/qm_outline_button";
import { QmPill } from "../../src/ui/common_widget/qm/qm_pill";
import { QmSectionHeader } from "../../src/ui/common_widget/qm/qm_section_header";
import { NavigatorState, NavigatorView, navigatorKey } from "../../src/ui/navigation/navigator";
import { SizeConfig } from "../../src/utils/size_config";
import { DropdownForm } from "./dropdown_form";

/**
 * Read once, when the module loads. The fallback covers just a missing parameter: `?view=` gives
 * an empty string, which matches none of the views, so Page then shows its app bar alone.
 */
const view = new URLSearchParams(location.search).get("view") ?? "kit";

/**
 * Shared by the app bar and the kit, so the theme can be switched on the pages without the kit
 * too. The promise of the toggle is dropped, and nothing here waits for the new theme.
 */
function Toggle() {
  return (
    <span style={{ marginRight: 8 }}>
      <QmOutlineButton
        label="Toggle dark mode"
        height={36}
        onPressed={() => void QmThemeController.toggle()}
      />
    </span>
  );
}

/**
 * Shows the widgets in one scrolling column. The two buttons that open dialogs discard the
 * promises, so the answer given in a dialog changes nothing on this page. The second gradient
 * button is given no onPressed, which puts the state without an action next to the one with it.
 */
function Kit() {
  // Read at render time. main fills the key before it renders, so the dialogs below open on the
  // navigator that holds this page.
  const nav = navigatorKey.current;
  return (
    <div style={{ padding: 16, overflow: "auto", flex: 1 }}>
      <QmSectionHeader title="Design kit" />
      <QmCard>
        <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
          <QmPill text="Paid" />
          <QmPill
            text="Active"
            background="var(--qm-success-tint)"
            color="var(--qm-success)"
            icon={0xe86c}
          />
          <QmPill text="Expired" background="var(--qm-panel)" color="var(--qm-danger)" />
        </div>
      </QmCard>
      <QmCard padding={0}>
        <QmListRowWithCount icon={0xe897} title="Change password" onTap={() => undefined} divider />
        <QmListRowWithCount icon={0xe8b8} title="Privacy settings" onTap={() => undefined} />
      </QmCard>
      <div style={{ display: "flex", gap: 8, marginBottom: 16 }}>
        <QmGradientButton
          label="Open confirmation"
          icon={0xe872}
          onPressed={() =>
            void Dialogs.alertDialog(
              nav,
              "Delete",
              "Are you sure you want to delete this interest?",
              "Delete",
            )
          }
        />
        <QmGradientButton label="Off" />
      </div>
      <div style={{ display: "flex", gap: 8, marginBottom: 16 }}>
        <QmOutlineButton
          label="Open plan dialog"
          onPressed={() => void Dialogs.alertPlanDialog(nav)}
        />
        <Toggle />
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        <ImageWidget width={100} height={100} fit="cover" />
        <ImageWidget
          width={100}
          height={100}
          fit="cover"
          placeholder="assets/images/ic_female_placeholder.png"
        />
      </div>
      <div style={{ position: "relative", width: 240, height: 240, marginTop: 16 }}>
        <ImageWidget
          width={240}
          height={240}
          fit="cover"
          placeholder="assets/images/ic_male_placeholder.png"
        />
        {lock1()}
      </div>
      <QmEmptyState title="No saved searches yet" icon={0xe8b6} />
    </div>
  );
}

/**
 * The view picks the body under a common app bar. The title is "Look" for the kit and "Matches"
 * for the rest. The dropdown view does not come through here, because main pushes its form
 * directly and without an app bar.
 */
function Page() {
  return (
    <>
      <QmAppBar title={view === "kit" ? "Look" : "Matches"} actions={<Toggle />} />
      {view === "empty" && <NoRecordsWidget message="No Record Found" />}
      {view === "loading" && <LoadingWidget />}
      {view === "kit" && <Kit />}
    </>
  );
}

/**
 * The order matters: theme and sizes are set up first, then the navigator is made and published
 * under the key, then the first page is pushed, and rendering comes last.
 */
async function main() {
  // Awaited so that the stored theme is in place before the first render.
  await QmThemeController.load();
  new SizeConfig().init();
  const nav = new NavigatorState(() => <p>Not here</p>);
  // Must precede the render, since Kit takes its navigator from this key.
  navigatorKey.current = nav;
  // Not awaited, because a push completes when its page is closed, and waiting for that would keep
  // the render below from being reached. The transition is switched off for this first page.
  void nav.push(view === "dropdown" ? <DropdownForm /> : <Page />, { transition: "none" });
  const root = document.getElementById("root");
  // Without a root element the page stays blank and no error is raised.
  if (root) createRoot(root).render(<NavigatorView nav={nav} />);
}

void main();
