/*
 * Shows the signed-in member's profile in a view mode and an edit mode that differ only in the app
 * bar. It starts from the profile the session holds, loads a new one after the first frame, and
 * hands each section to ProfileSection while keeping the tab and the open sections here. An edit
 * button pushes the form for that section's id together with reloadData, and the form's call to it
 * runs the load again. A successful load resets the tab and the open sections; a failed one shows
 * a toast and keeps everything as it was.
 */
import { useState } from "react";
import { SOMETHING_WENT_WRONG } from "../../bloc/common_bloc";
import { loadOwnProfile } from "../../bloc/session_loads";
import type { MyProfileData, MyProfileFiled } from "../../models/my_profile_model";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { LoadingWidget } from "../common_widget/loading_widget";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { useLoadOnOpen } from "../common_widget/use_screen_bloc";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import { QmNav, useQmNavContext } from "../navigation/qm_nav";
import { ProfileHeader } from "./my_profile_header";
import { EDIT_ROUTES } from "./my_profile_rules";
import styles from "./my_profile_screen.module.css";
import { ProfileSection } from "./my_profile_sections";

const EDIT_GLYPH = 0xe3c9;
const TABS = ["My Profile", "Preference"] as const;

/**
 * Takes whole numbers only: "1", 1.5 and a missing argument all give 0. The range is not checked,
 * and any number other than 0 ends up showing the partner preferences.
 */
function startTabOf(args: { redirect?: unknown } | undefined): number {
  const tab = args?.redirect;
  return typeof tab === "number" && Number.isInteger(tab) ? tab : 0;
}

/** The member's own profile: header card, own details and partner preferences, each section editable. */
export function MyProfileScreen({ isEdit }: { isEdit: boolean }) {
  const nav = useNavigator();
  const ctx = useQmNavContext();
  const args = useRouteArgs<{ redirect?: unknown }>();
  // Fixed at the first render, so that every reload returns to the same tab even if the route
  // arguments change.
  const [startTab] = useState(() => startTabOf(args));
  const [profile, setProfile] = useState<MyProfileData | null>(
    () => ApplicationData().myProfile?.data ?? null,
  );
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState(startTab);
  // Open sections by position; a new answer brings every section back collapsed.
  const [open, setOpen] = useState<{ own: Set<number>; partner: Set<number> }>(() => ({
    own: new Set(),
    partner: new Set(),
  }));
  // The load is declared below; the hook calls it only after the first frame.
  const { bloc, mounted: alive } = useLoadOnOpen(() => load());

  // The order matters: after the await the screen may be gone, so alive is checked before any
  // state is set. Loading ends on both paths; without that a failed load would leave the spinner
  // up for good.
  const load = async () => {
    const model = await loadOwnProfile(bloc);
    if (!alive.current) return;
    if (model) {
      setProfile(model.data);
      setTab(startTab);
      setOpen({ own: new Set(), partner: new Set() });
    } else displayStyledErrorToast(SOMETHING_WENT_WRONG);
    setLoading(false);
  };

  // Given to the edit forms as callBack. The spinner goes up first and the load follows in a task
  // of its own.
  const reloadData = () => {
    setLoading(true);
    setTimeout(() => void load(), 0);
  };

  const selectTab = (index: number) => {
    setTab(index);
    // Runs on a tap on Preference even when it is already selected, so that tap collapses its
    // sections.
    if (index !== 0) setOpen((o) => ({ ...o, partner: new Set() }));
    printLog(`_selectedTab ${index}`);
  };

  const toggle = (which: "own" | "partner", index: number, expanded: boolean) => {
    printLog(which === "own" ? `object ${expanded} ${index}` : `object ${expanded}`);
    setOpen((o) => {
      // Copied because React compares state by identity: changing the old set in place could leave
      // the screen undrawn. The index is the position in the full list, with the skipped photo
      // section counted.
      const next = new Set(o[which]);
      if (expanded) next.add(index);
      else next.delete(index);
      return { ...o, [which]: next };
    });
  };

  const edit = (section: MyProfileFiled) => {
    printLog(`EDIT FOR ${section.id}`);
    const route = section.id ? EDIT_ROUTES[section.id] : undefined;
    // An id without a form, a section without an id, or a missing profile all end here with no
    // page pushed.
    if (!route || !profile) return;
    void nav.pushNamedUnchecked(route, { model: profile, callBack: reloadData });
  };

  const own = tab === 0;
  const sections = (own ? profile?.fileds : profile?.partnersField) ?? [];
  const which = own ? "own" : "partner";
  // Left out in edit mode, which would otherwise offer to push another copy of itself.
  const actions = isEdit ? undefined : (
    <button
      type="button"
      className={styles.barAction}
      aria-label="Edit My Profile"
      title="Edit My Profile"
      onClick={() => QmNav.editProfile(ctx)}
    >
      <QmIcon codePoint={EDIT_GLYPH} size={22} />
    </button>
  );

  return (
    <div className={styles.page} data-testid="my_profile_screen">
      {qmAppBar(isEdit ? "Edit My Profile" : "My Profile", { actions })}
      {loading ? (
        <LoadingWidget />
      ) : (
        <div className={styles.scroll}>
          <ProfileHeader onPhoto={() => QmNav.uploadPhoto(ctx)} />
          <div className={styles.tabs} role="tablist" aria-label="Profile sections">
            {TABS.map((label, i) => {
              // Derived from own rather than from tab === i, so the marked tab matches the list
              // shown even for a start tab such as 5.
              const selected = own ? i === 0 : i === 1;
              return (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  className={`${styles.tab} ${selected ? styles.tabSelected : ""}`}
                  onClick={() => selectTab(i)}
                >
                  {label}
                </button>
              );
            })}
          </div>
          <div className={styles.sections}>
            {sections.map((section, i) =>
              // The photos have their own screen: no section for them here.
              own && section.id === "photo_info" ? null : (
                <ProfileSection
                  // biome-ignore lint/suspicious/noArrayIndexKey: sections keep the answer's order.
                  key={`${which}${i}`}
                  section={section}
                  profile={profile}
                  own={own}
                  open={open[which].has(i)}
                  onToggle={(expanded) => toggle(which, i, expanded)}
                  onEdit={() => edit(section)}
                />
              ),
            )}
          </div>
        </div>
      )}
    </div>
  );
}
