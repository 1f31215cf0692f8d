import type { CommonBloc } from "../../bloc/common_bloc";
import type { MyProfileData } from "../../models/my_profile_model";
import { geolocation, isLocationGranted, positionText } from "../../platform/geolocation";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { alertDialogAction, Dialogs } from "../common_widget/dialogs";
import type { QmNavContext } from "../navigation/qm_nav";

// The whole text must be a decimal number: "12.9abc" is no coordinate.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const coordinate = (value: string | null | undefined) => {
  const t = (value ?? "").trim();
  return DECIMAL.test(t) ? Number(t) : 0;
};

/** A profile has a location when either coordinate reads as a number other than 0. */
export function hasLocation(
  profile: Pick<MyProfileData, "latitude" | "longitude"> | null | undefined,
): boolean {
  if (!profile) return false;
  return coordinate(profile.latitude) !== 0 || coordinate(profile.longitude) !== 0;
}

class LocationUnavailable extends Error {}

/**
 * Sets the member's position for the near-by-me matches: a confirmation, the location service and
 * its permission, the position, and the request. On success the cached own profile takes the sent
 * coordinates and `onUpdated` redraws the home tab. Toasts show only while the tab is shown.
 */
export async function confirmLocationUpdate(
  ctx: QmNavContext,
  bloc: CommonBloc,
  onUpdated: () => void,
): Promise<void> {
  const answer = await Dialogs.alertDialog(
    ctx.nav,
    "Update Location",
    "This sets your current location to find better matches near you.",
    "Set",
  );
  if (answer !== alertDialogAction.save) return;
  const error = (text: string) => {
    if (ctx.mounted()) displayStyledErrorToast(text);
  };
  try {
    const service = geolocation();
    if (!(await service.isLocationServiceEnabled())) {
      error("Please turn on location services.");
      return;
    }
    let permission = await service.checkPermission();
    // Asked once; a permission refused for good is never asked again.
    if (permission === "denied") permission = await service.requestPermission();
    if (!isLocationGranted(permission)) {
      error("Location permission was denied.");
      return;
    }
    const position = await service.currentPosition();
    if (!position) throw new LocationUnavailable();
    const latitude = positionText(position.latitude);
    const longitude = positionText(position.longitude);
    const id = ApplicationData().loginResponse?.userData?.id ?? "";
    const res = await bloc.directPostRequest(
      "/my-dashboard/add_lat_long",
      { user_agent: Settings.userAgent, member_id: id, logged_in_user_id: id, latitude, longitude },
      "UPDATE_LOCATION",
    );
    if (!ctx.mounted()) return;
    if (res?.status !== "success") {
      error("Something went wrong!");
      return;
    }
    const profile = ApplicationData().myProfile?.data;
    if (profile) {
      profile.latitude = latitude;
      profile.longitude = longitude;
      onUpdated();
    }
    displayStyledToast("Location updated.");
  } catch {
    error("Could not get your location.");
  }
}
