/*
 * Shows one member's profile and turns the viewer's taps into requests, routes and dialogs.
 * useOtherProfile loads the model and the relation flags, and useContactRoads works on that same
 * state object, so a contact unlocked there redraws this page. Until a model exists, the page
 * shows a loader, or a retry panel once loading has failed. After that, flag changes go through
 * flip, photos through the lock, and other actions by string key through actionRequest.
 */
import { useCallback, useState } from "react";
import type { QmSystemBarStyle } from "../../theme/qm_theme";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { currentPlan } from "../../utils/constants";
import { Routes } from "../../utils/routes";
import { LoadingWidget } from "../common_widget/loading_widget";
import { QmGlyph, QmIcon } from "../common_widget/qm/qm_icon";
import { QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { QmPhotoViewer } from "../common_widget/qm/qm_photo_viewer";
import { useNavigator, usePage } from "../navigation/navigator";
import { useSystemBars } from "../navigation/use_system_bars";
import { photoRequestDialog } from "./other_profile_dialogs";
import { PreferenceGroups, ProfileGroups, ProfileTabs } from "./other_profile_groups";
import { MenuItem, type MenuValue, OtherProfileHeader } from "./other_profile_header";
import {
  blockUnblockRequest,
  type InterestPath,
  likeUnlikeRequest,
  photoRequest,
  sendInterestRequest,
  shortListUnshortlistRequest,
} from "./other_profile_requests";
import { galleryPhotoLength, galleryPhotos, PhotoLock, showLock } from "./other_profile_rules";
import styles from "./other_profile_screen.module.css";
import { useContactRoads } from "./use_contact_roads";
import { useOtherProfile } from "./use_other_profile";

// White bars with dark icons; the mode adapter darkens them in dark mode.
const SYSTEM_BARS: QmSystemBarStyle = {
  statusBarColor: 0xffffffff,
  statusBarIconBrightness: "dark",
  systemNavigationBarColor: 0xffffffff,
  systemNavigationBarIconBrightness: "dark",
};

function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={`${styles.back} qm-hit`} aria-label="Back" onClick={onClick}>
      <QmIcon codePoint={QmGlyph.arrowBackIosNew} size={15} />
    </button>
  );
}

/** Another member's full profile, with the viewer's actions, photo lock and contact view. */
export function OtherProfileScreen() {
  const nav = useNavigator();
  const page = usePage();
  const close = useCallback(() => {
    // Takes out this page itself, not whatever is on top, so a refused answer that arrives while
    // another route covers the profile still closes the right one.
    if (page) nav.remove(page);
  }, [nav, page]);
  useSystemBars("OtherProfileScreen", SYSTEM_BARS);
  // The hook keeps the arguments of the first render, so a later change of page.args loads no
  // other member.
  const state = useOtherProfile(page?.args, close);
  const { model, relations, setRelations, alive } = state;
  // Index into the tab labels: 0 shows the profile groups, anything else the preferences.
  const [selectedTab, setSelectedTab] = useState(0);
  const contacts = useContactRoads(nav, state);

  // The model is null both while loading and after a request without an answer, and failed tells
  // the two apart. Retry clears failed, which brings the loader back.
  if (!model) {
    return (
      <div className={styles.page}>
        {state.failed ? (
          <>
            <header className={styles.appBar}>
              <BackButton onClick={close} />
              <h1 className={styles.title}>Profile Details</h1>
            </header>
            <QmLoadFailed message="Could not load this profile." onRetry={state.retry} />
          </>
        ) : (
          <LoadingWidget />
        )}
      </div>
    );
  }

  // The hook empties this ref on unmount, so the handlers that send requests check for null first.
  const bloc = state.bloc.current;
  // A function rather than a value, so a request can ask after its answer whether the screen is
  // still mounted.
  const shown = () => alive.current;
  const matriId = model.matriId ?? "";
  const name = model.username ?? model.matriId ?? "";
  // Worked out at each call, so a tap weighs the plan held at that moment and not the one of the
  // last render.
  const lock = () =>
    showLock(model.photoViewStatus, model.photo1Approve, model.photoViewCount, currentPlan());

  // A flag flips at the tap and flips back when the back end does not take the action.
  const flip = async (key: keyof typeof relations, send: (on: boolean) => Promise<boolean>) => {
    // With isShortlisted false, on becomes true: the flag shows true at once, send(true) goes out,
    // and a result of false puts the flag back to false.
    const on = !relations[key];
    setRelations((r) => ({ ...r, [key]: on }));
    const ok = await send(on);
    // Merges into the newest relations instead of restoring a saved copy, so another flag changed
    // during the wait keeps its value.
    if (!ok && alive.current) setRelations((r) => ({ ...r, [key]: !on }));
  };

  const interestTap = () => {
    // Checked before flip, or the flag would change with no request behind it.
    if (!bloc) return;
    printLog("in sendInterestRequest");
    void flip("isInterestSent", (on) => {
      // The path follows the new value: going from false to true sends the interest, going back
      // removes it.
      const path: InterestPath = on
        ? "/search/express-interest-sent"
        : "/search/express-interest-remove";
      return sendInterestRequest(bloc, path, matriId, shown);
    });
  };

  const sendMessage = () => {
    const app = ApplicationData();
    // Chat needs both a paid plan and the chat right. A paid member without chat gets the toast
    // alone; anyone else is also taken to the payment plans.
    if (app.planStatus === "Paid" && app.isChat === "Yes") {
      void nav.pushNamed(Routes.chatConversationScreen, {
        matri_id: matriId,
        id: model.id ?? "",
        otherUserProfilePic: model.photo1 ?? "",
        name: model.username ?? "",
      });
      return;
    }
    displayStyledErrorToast("Please upgrade your membership to chat.");
    if (app.planStatus !== "Paid") void nav.pushNamed(Routes.paymentPlanScreen);
  };

  const askPhoto = async () => {
    printLog("PHOTO DILOG");
    const message = await photoRequestDialog(nav);
    // An undefined message ends the road without a request. The mount check is needed because the
    // screen may have closed while the dialog was open.
    if (message === undefined || !bloc || !alive.current) return;
    await photoRequest(bloc, message, matriId, shown);
    printLog("TEST LIKED");
  };

  const openImageGallery = () => {
    printLog(`OPENN GAL ${galleryPhotoLength(model)}`);
    // A protected gallery leads to the photo request and an open one to the viewer; any other lock
    // value does nothing here.
    const value = lock();
    if (value === PhotoLock.protected) void askPhoto();
    else if (value === PhotoLock.open) void QmPhotoViewer.show(nav, galleryPhotos(model));
  };

  // Runs the action behind a string key. These entries leave the relation flags as they are; the
  // taps that change a flag go through interestTap and onMenu.
  const actionRequest = (key: string) => {
    if (!bloc) return;
    const sendMatri = (fn: typeof shortListUnshortlistRequest, action: "add" | "remove") =>
      void fn(bloc, matriId, action, shown);
    const table: Record<string, () => void> = {
      // Likes send the model's id, while interest, shortlist and block send the matri id.
      like: () => void likeUnlikeRequest(bloc, model.id ?? "", "Yes", shown),
      unlike: () => void likeUnlikeRequest(bloc, model.id ?? "", "No", shown),
      shortlist: () => sendMatri(shortListUnshortlistRequest, "add"),
      unshortlist: () => sendMatri(shortListUnshortlistRequest, "remove"),
      add_interest: () =>
        void sendInterestRequest(bloc, "/search/express-interest-sent", matriId, shown),
      remove_interest: () =>
        void sendInterestRequest(bloc, "/search/express-interest-remove", matriId, shown),
      block: () => sendMatri(blockUnblockRequest, "add"),
      unblock: () => sendMatri(blockUnblockRequest, "remove"),
      view_profile: () => {
        printLog("in view profile");
        void nav
          .pushNamed(Routes.otherProfileScreen, { memberID: model.id ?? "" })
          .then(() => printLog("ApplicationData().getIsUpdateRequired :  false"));
      },
      report: () => {
        printLog("in reportMisuse");
        // The matri id lets the report name the member reported.
        void nav.pushNamed(Routes.reportMisuseScreen, {
          memberID: model.id ?? "",
          matriID: matriId,
          isFor: "report",
        });
      },
      open_gallery: () => {
        // Without gallery photos the tap ends before the lock is weighed, so no photo request
        // dialog opens from this button.
        if (galleryPhotoLength(model) > 0) openImageGallery();
      },
      send_msg: sendMessage,
    };
    // Tests for an own property, so a key such as "toString" cannot reach a method inherited from
    // Object.prototype. Unknown keys are ignored.
    if (Object.hasOwn(table, key)) table[key]();
  };

  // Whatever is not shortlist, block or chat ends as a report, so a new menu item needs its own
  // branch before the last else.
  const onMenu = (value: MenuValue) => {
    if (!bloc) return;
    if (value === MenuItem.shortlist)
      void flip("isShortlisted", (on) =>
        shortListUnshortlistRequest(bloc, matriId, on ? "add" : "remove", shown),
      );
    else if (value === MenuItem.block)
      void flip("isBlocked", (on) =>
        blockUnblockRequest(bloc, matriId, on ? "add" : "remove", shown),
      );
    else if (value === MenuItem.chat) sendMessage();
    else actionRequest("report");
  };

  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <header className={styles.appBar}>
          <BackButton onClick={close} />
          <h1 className={styles.title}>Profile Details</h1>
        </header>
        <OtherProfileHeader
          photo={model.photo1}
          name={name}
          lock={lock()}
          galleryCount={galleryPhotoLength(model)}
          {...relations}
          onPhotoTap={() => {
            // The main photo reacts only while protected; viewing the pictures is left to the
            // gallery button.
            if (lock() === PhotoLock.protected) void askPhoto();
          }}
          onGallery={() => actionRequest("open_gallery")}
          onInterest={interestTap}
          onChat={sendMessage}
          onContacts={() => void contacts.contactsTap()}
          onMenu={onMenu}
        />
        <div className={styles.body}>
          <ProfileTabs
            labels={[matriId, "Preference"]}
            selected={selectedTab}
            onSelect={setSelectedTab}
          />
          <div role="tabpanel" aria-label={selectedTab === 0 ? matriId : "Preference"}>
            {selectedTab === 0 ? (
              <ProfileGroups
                groups={model.fileds ?? []}
                flags={contacts.groupFlags}
                showContactInfo={contacts.showContactInfo}
                onToggle={(i, open) => void contacts.onGroupToggle(i, open)}
              />
            ) : (
              <PreferenceGroups groups={model.partnersField ?? []} />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
