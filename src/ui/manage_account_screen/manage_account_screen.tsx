/*
 * Lets a member choose who sees the contact details and photos, with one tab and one save for
 * each. The choices are copied from ApplicationData into local state on opening and on a tab
 * switch, and picks change only that state. A save finds the member's ids, posts one setting and
 * writes it back to ApplicationData once the back end reports success. Both saves share one
 * routine, which checks after each wait that the page is still there.
 */
import { useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { loadOwnProfile } from "../../bloc/session_loads";
import { QmBarStyles } from "../../theme/qm_system_bar_styles";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { LoadingButtonController } from "../common_widget/loading_button/loading_button";
import { QmSwipeTabbedPage, usePageTab } from "../common_widget/qm/qm_tabbed_page";
import { useSystemBars } from "../navigation/use_system_bars";
import { ChoiceTab } from "./choice_card";
import styles from "./manage_account_screen.module.css";
import {
  CONTACT_CHOICES,
  contactChoiceOf,
  PHOTO_CHOICES,
  type PhotoChoice,
  photoChoiceOf,
} from "./privacy_choices";

const TABS = ["Contact Setting", "Photo Setting"] as const;

/** The ids the saves name the member by: those of the held own profile. */
async function ownIds(bloc: CommonBloc): Promise<{ id: string; matriId: string } | null> {
  // Opened before any screen loaded the own profile: load it first rather than send no ids.
  const profile = ApplicationData().myProfile ?? (await loadOwnProfile(bloc));
  // The empty object stands in when no profile could be had, leaving both ids undefined. A missing
  // or empty id gives null, so a save gets either both ids or none.
  const { id, matriId } = profile?.data ?? {};
  return id && matriId ? { id, matriId } : null;
}

/** Who may see the member's contact details and photos. */
export function ManageAccount() {
  useSystemBars("manage_account_screen", QmBarStyles.clear);
  const [bloc] = useState(() => new CommonBloc());
  // One controller for each tab, contact first and photo second. The saves and the tab bodies use
  // the same indexes, so the order must match in both places.
  const [buttons] = useState(() => [new LoadingButtonController(), new LoadingButtonController()]);
  const [contact, setContact] = useState(false);
  // Null until the held value has been loaded, so no photo choice appears checked before then.
  const [photo, setPhoto] = useState<PhotoChoice | null>(null);
  const mounted = useRef(true);
  // The latest choices, for answers that arrive after the member changed them.
  const chosen = useRef({ contact, photo });
  // Written on every render, so code that resumes after a wait sees the current state and not the
  // values of the render it started in.
  chosen.current = { contact, photo };

  const loadChoices = () => {
    const app = ApplicationData();
    setContact(contactChoiceOf(app.contactViewSecurity));
    setPhoto(photoChoiceOf(app.photoViewStatus));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the choices load once, on opening.
  useEffect(() => {
    // Set again here because the cleanup leaves it false, and React may run the effect again on
    // the same component, as StrictMode does in development. Otherwise saves would stop silently
    // after their first wait.
    mounted.current = true;
    const timer = setTimeout(loadChoices, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      for (const b of buttons) b.stop();
      bloc.dispose();
    };
  }, []);

  // Switching tabs drops an unsaved choice: both pages show the saved values again.
  const tab = usePageTab(loadChoices);

  // Shared course of both saves. The caller supplies the button, the path, a function that builds
  // the fields once the ids are known, and a function that stores the value after success. Any
  // other outcome leaves the held value as it was.
  const save = async (
    button: LoadingButtonController,
    path: string,
    fields: (ids: { id: string; matriId: string }) => Record<string, string>,
    keep: () => void,
  ) => {
    const ids = await ownIds(bloc);
    // The page may have closed while the profile loaded; then its bloc is disposed and its buttons
    // are stopped, so nothing more is sent or shown.
    if (!mounted.current) return;
    if (!ids) {
      button.stop();
      displayStyledErrorToast("Your profile could not be loaded. Please try again.");
      return;
    }
    const answer = await bloc.memberPostRequest(path, fields(ids), "PRIVACY_SETTING");
    if (!mounted.current) return;
    printLog(`response ${answer?.status ?? "null"}`);
    // Stopped before the answer is examined, so the button is released on success, on refusal and
    // when no answer came.
    button.stop();
    if (!answer) return;
    // An answer can arrive and still be a refusal. Only the status "success" stores the value;
    // anything else shows the answer's message as an error.
    if (answer.json.status === "success") {
      keep();
      const text = answer.json.errmessage;
      displayStyledToast(typeof text === "string" ? text : null);
    } else displayStyledErrorToast(answer.message);
  };

  // Turns the boolean into the text form the setting is held in: true becomes "1" and false "0",
  // which contactChoiceOf reads back as the same boolean.
  const saveContact = () =>
    save(
      buttons[0],
      "/privacy-setting/contact_privacy_setting",
      ({ id, matriId }) => ({
        user_agent: Settings.userAgent,
        logged_in_user_id: id,
        csrf_new_matrimonial: Settings.csrf.common,
        matri_id: matriId,
        contact_view_security: contact ? "1" : "0",
      }),
      () => {
        ApplicationData().contactViewSecurity = chosen.current.contact ? "1" : "0";
      },
    );

  // A photo choice that is still null is sent as "2", the same fallback photoChoiceOf uses for
  // unknown values. Unlike the contact save, this one also sends an action field.
  const savePhoto = () =>
    save(
      buttons[1],
      "/privacy-setting/photo_visibility_for_mobile_app",
      ({ id, matriId }) => ({
        user_agent: Settings.userAgent,
        logged_in_user_id: id,
        csrf_new_matrimonial: Settings.csrf.common,
        matri_id: matriId,
        photo_view_status: photo ?? "2",
        action: "photo_view_status",
      }),
      () => {
        ApplicationData().photoViewStatus = chosen.current.photo ?? "2";
      },
    );

  return (
    <QmSwipeTabbedPage
      className={styles.page}
      bodyClassName={styles.body}
      title="Privacy Setting"
      tab={tab}
      look="raisedPill"
      tabs={[
        {
          label: TABS[0],
          body: (
            <ChoiceTab
              intro="Your opted settings for receiving alerts through emails are mentioned here. You may choose to edit the existing settings."
              name={TABS[0]}
              group="contact"
              choices={CONTACT_CHOICES}
              chosen={contact}
              onPick={setContact}
              button={buttons[0]}
              onSave={() => void saveContact()}
            />
          ),
        },
        {
          label: TABS[1],
          body: (
            <ChoiceTab
              intro="Limit your visibility to others by selecting from three options below. You can password protect your photos so that only those to whom you send password can view them."
              name={TABS[1]}
              group="photo"
              choices={PHOTO_CHOICES}
              chosen={photo}
              onPick={setPhoto}
              button={buttons[1]}
              onSave={() => void savePhoto()}
            />
          ),
        },
      ]}
    />
  );
}
