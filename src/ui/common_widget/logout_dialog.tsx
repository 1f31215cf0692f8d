import { type ReactNode, useEffect, useRef } from "react";
import { assetUrl } from "../../assets/asset_url";
import { CommonBloc } from "../../bloc/common_bloc";
import { secureStore } from "../../platform/secure_store";
import { cssColor, qmBg, qmFg, useQmDark } from "../../theme/qm_theme";
import { printLog, textForLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { SharedPref } from "../../utils/shared_pref";
import { SizeConfig } from "../../utils/size_config";
import { Loader, showLoader } from "../../utils/utility";
import {
  type NavigatorState,
  navigatorKey,
  useNavigator,
  usePopScope,
} from "../navigation/navigator";
import styles from "./logout_dialog.module.css";

type Close = () => void;

/** Whether the dialog is still open; an answer that comes after it closed is dropped. */
function useOpen(): () => boolean {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return () => open.current;
}

/**
 * The closing step of both dialogs: tells the back end, then forgets the member on this device
 * (session state, store and secure store, all finished) before the login screen opens alone.
 */
async function logoutRequest(
  bloc: CommonBloc,
  nav: NavigatorState,
  isOpen: () => boolean,
  close: Close,
) {
  showLoader();
  const res = await bloc.memberPostRequest(
    "/login/logout/404",
    { user_agent: Settings.userAgent },
    "LOGOUT",
  );
  Loader.hide();
  if (!isOpen()) return;
  if (res?.status !== "success") {
    displayStyledErrorToast(res?.message);
    return;
  }
  const errmessage = res.json.errmessage;
  displayStyledToast(typeof errmessage === "string" ? errmessage : null);
  close();
  ApplicationData().reset();
  await SharedPref.clear();
  // The plain store no longer holds the sign-in: a keystore that fails to clear must not keep the
  // member on a signed-out dashboard.
  await secureStore()
    .clear()
    .catch((error) => printLog(`secure store : ${String(error)}`));
  void nav.pushNamedAndRemoveUntil(Routes.loginScreen);
}

function DialogCard({ text, children }: { text: string; children: ReactNode }) {
  useQmDark();
  const width = SizeConfig.screenWidth;
  const white = cssColor(qmBg(0xffffffff));
  return (
    <div className={styles.frame}>
      <div className={styles.card} style={{ background: white }}>
        <p className={styles.text} data-dialog-title style={{ color: cssColor(qmFg(0xff000000)) }}>
          {text}
        </p>
        {children}
      </div>
      <div className={styles.badge} style={{ background: white }}>
        <img
          className={styles.logo}
          src={assetUrl("assets/images/logo_mega.webp")}
          alt=""
          width={width / 5}
          height={width / 5}
        />
      </div>
    </div>
  );
}

function DialogButton({ label, onTap }: { label: string; onTap: () => void }) {
  const width = SizeConfig.screenWidth;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: width * 0.8, height: width * 0.12, fontSize: (13 / 375) * width }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** Asks the member to confirm the logout; both requests must succeed before the device forgets them. */
export function LogoutDialog({ close }: { close: Close }) {
  const nav = useNavigator();
  const bloc = useRef(new CommonBloc()).current;
  const busy = useRef(false);
  const isOpen = useOpen();

  const onLogout = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const memberId = ApplicationData().loginResponse?.userData?.id;
      showLoader();
      const res = await bloc.memberPostRequest(
        "/login/logout",
        {
          member_id: memberId,
          logged_in_user_id: memberId,
          user_agent: Settings.userAgent,
          csrf_new_matrimonial: Settings.csrf.logout,
        },
        "LOGOUTMEMBER",
      );
      Loader.hide();
      if (!isOpen()) return;
      if (res?.status !== "success") {
        displayStyledErrorToast(res?.message);
        return;
      }
      printLog(`status Logout  ${textForLog(res.json)}`);
      await logoutRequest(bloc, nav, isOpen, close);
    } finally {
      busy.current = false;
    }
  };

  return (
    <DialogCard text="Are you sure want to logout?">
      <DialogButton label="Logout" onTap={onLogout} />
      {/* A stray Enter on opening must not sign the member out. */}
      <button
        type="button"
        className={`${styles.cancel} qm-hit`}
        onClick={close}
        data-initial-focus
      >
        Cancel
      </button>
    </DialogCard>
  );
}

/** Tells the member the sign-in is no longer valid; only "Login" leaves it. */
export function SessionExpiredDialog({ close }: { close: Close }) {
  const nav = useNavigator();
  const bloc = useRef(new CommonBloc()).current;
  const busy = useRef(false);
  const isOpen = useOpen();
  // The back key must not leave the member on a dashboard whose sign-in has ended.
  usePopScope(false);

  const onLogin = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await logoutRequest(bloc, nav, isOpen, close);
    } finally {
      busy.current = false;
    }
  };

  return (
    <DialogCard text={"Session Expired,\nPlease login again"}>
      <DialogButton label="Login" onTap={onLogin} />
    </DialogCard>
  );
}

function host(nav?: NavigatorState | null): NavigatorState | null {
  return nav ?? navigatorKey.current;
}

/** Shows the logout confirmation on the next turn of the event loop; a tap outside closes it. */
export function openLogoutDialog(nav?: NavigatorState | null): void {
  setTimeout(() => {
    void host(nav)?.showDialog((close) => <LogoutDialog close={() => close()} />, {
      barrierDismissible: true,
    });
  }, 0);
}

/** Shows the session-expired dialog, which neither a tap outside nor the back key closes. */
export function showSessionExpiredDialog(
  nav?: NavigatorState | null,
): Promise<unknown> | undefined {
  return host(nav)?.showDialog((close) => <SessionExpiredDialog close={() => close()} />, {
    barrierDismissible: false,
  });
}
