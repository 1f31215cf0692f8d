import { geolocation, positionText } from "../../platform/geolocation";
import { pushToken } from "../../platform/push_token";
import { printLog } from "../../utils/app_debug";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";

// Tokens never reach the console, not even in a debug build.
const shown = (token: string | null) => (token ? "***" : String(token));

/**
 * The push token the login sends: the stored one, else a fresh one from cloud messaging, which is
 * then stored. `hold` hears each value as soon as it is known.
 */
export async function loadPushToken(hold: (token: string) => void): Promise<void> {
  const stored = await SharedPref.read(PrefKeys.fcmToken);
  let held = stored ?? "";
  hold(held);
  if (!stored) {
    try {
      const token = await pushToken().getToken();
      if (token) {
        printLog(`Firebase_Token_Login : ${shown(token)}`);
        held = token;
        hold(token);
        SharedPref.save(PrefKeys.fcmToken, token);
      }
    } catch (error) {
      printLog(`error_in_getToken : ${String(error)}`);
    }
  }
  printLog(`fcmToken inss login val : ${shown(stored)}`);
  printLog(`fcmToken inss login : ${shown(held)}`);
}

export interface PositionText {
  latitude: string;
  longitude: string;
}

/**
 * The device position as the back end's decimal text, or null when the service is off, the
 * permission is refused or no position comes. Asks for the permission at most once.
 */
export async function loadPosition(): Promise<PositionText | null> {
  const geo = geolocation();
  try {
    if (!(await geo.isLocationServiceEnabled())) {
      printLog("GPS Service is not enabled, turn on GPS location");
      return null;
    }
    let permission = await geo.checkPermission();
    if (permission === "denied") {
      permission = await geo.requestPermission();
      if (permission === "denied") {
        printLog("Location permissions are denied");
        return null;
      }
    }
    if (permission === "deniedForever") {
      printLog("'Location permissions are permanently denied");
      return null;
    }
    const position = await geo.currentPosition();
    if (!position) return null;
    return {
      latitude: positionText(position.latitude),
      longitude: positionText(position.longitude),
    };
  } catch (error) {
    printLog(`location : ${String(error)}`);
    return null;
  }
}
