import { useCallback, useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";
import { showSnackBar } from "../../utils/snack_bar";

export interface PushSetting {
  on: boolean;
  /** A request for the setting is under way; the switch takes no input. */
  saving: boolean;
  /** The back end offers the setting; when false the switch and the banner are hidden. */
  supported: boolean;
}

/** The stored ids, else the login answer's (a session restored before they were stored). */
async function ownIds(): Promise<{ userId: string; matriId: string }> {
  const user = ApplicationData().loginResponse?.userData;
  const userId = (await SharedPref.read(PrefKeys.userId)) || user?.id || "";
  const matriId = (await SharedPref.read(PrefKeys.matriId)) || user?.matriId || "";
  return { userId, matriId };
}

/**
 * The member's push setting, kept by the back end and mirrored in the store: the mirror shows at
 * once, then the back end's answer decides. A change shows the answer, not the value asked for.
 */
export function usePushSetting(): PushSetting & { change: (on: boolean) => Promise<void> } {
  const [state, setState] = useState<PushSetting>({ on: true, saving: false, supported: true });
  const alive = useRef(true);
  const [bloc] = useState(() => new CommonBloc());

  const save = useCallback(
    async (wanted?: boolean) => {
      const { userId, matriId } = await ownIds();
      if (!userId || !matriId || !alive.current) return;
      setState((s) => ({ ...s, saving: true }));
      const form: Record<string, string> = {
        user_id: userId,
        matri_id: matriId,
        user_agent: Settings.userAgent,
        csrf_new_matrimonial: Settings.csrf.pagedList,
      };
      if (wanted !== undefined) form.app_notification = wanted ? "Yes" : "No";
      const res = await bloc.directPostRequest(
        "/common_request/app_notification_setting",
        form,
        "APP_NOTIFICATION_SETTING",
      );
      if (!alive.current) return;
      if (res?.status === "success") {
        const on = res.json.app_notification !== "No";
        SharedPref.save(PrefKeys.appNotificationOn, on ? "Yes" : "No");
        // Only the JSON value false hides the setting; the text "false" does not.
        setState({ on, saving: false, supported: res.json.supported !== false });
        if (wanted !== undefined)
          showSnackBar(
            on
              ? "Notifications turned on"
              : "Notifications turned off. You can turn them back on here anytime.",
          );
        return;
      }
      setState((s) => ({ ...s, saving: false }));
      if (wanted !== undefined)
        showSnackBar("Could not change the setting. Please check your connection and try again.");
    },
    [bloc],
  );

  useEffect(() => {
    alive.current = true;
    // This opening only: a development run closes and opens again at once, and the closed one
    // must not ask too.
    let live = true;
    void (async () => {
      const stored = await SharedPref.read(PrefKeys.appNotificationOn);
      if (!live) return;
      if (stored !== null) setState((s) => ({ ...s, on: stored !== "No" }));
      await save();
    })();
    return () => {
      live = false;
      alive.current = false;
      bloc.dispose();
    };
  }, [bloc, save]);

  return { ...state, change: save };
}
