import type { DropDownData, DropdownItem } from "../models/drop_down_data";
import type { LoginResponseModel } from "../models/login_response_model";
import type { MyProfileModel } from "../models/my_profile_model";
import type { VendorCategory } from "../models/vendor_dashboard_model";
import { qmAsset } from "../theme/qm_theme";
import { consoleLine } from "./app_debug";

export const PLACEHOLDER_PATH = "assets/images/placeholder.png";

/** Process-wide sign-in state that screens of every subsystem read and write. Never persisted. */
export class ApplicationDataState {
  loginResponse: LoginResponseModel | null = null;
  myProfile: MyProfileModel | null = null;
  dropDownData: DropDownData | null = null;
  /** "Yes" allows chat. */
  isChat: string | null = null;
  /** "Paid" means a paid plan. */
  planStatus: string | null = null;
  contactViewSecurity: string | null = null;
  photoViewStatus: string | null = null;
  religion: string | null = null;
  userId: string | null = null;
  otpUserId: string | null = null;
  pushToken: string | null = null;
  placeholderPath = PLACEHOLDER_PATH;
  isFromBackgroundNotification = false;
  /** Vendor categories and currencies, filled by the vendor dashboard. */
  categoryList: VendorCategory[] = [];
  currencyList: DropdownItem[] = [];
  /** Set by the chat conversation while it is open; the push handler holds chat notices back. */
  isChatScreenOpen = false;
  /** The other member of the open conversation; chat pushes from anyone else still show a notice. */
  chatScreenMemberId: string | null = null;
  /** The same member's matri id, which some chat pushes carry in place of the member id. */
  chatScreenMatriId: string | null = null;
  /** Set by the navigation operations; the viewed lists open their second tab once. */
  whoViewedMyProfile = false;
  whoViewedMyContact = false;

  /** Whether a chat push's "other_id" names the open conversation's member, by either id. */
  isChatScreenMember(otherId: string): boolean {
    if (otherId === "") return false;
    return otherId === this.chatScreenMemberId || otherId === this.chatScreenMatriId;
  }

  /** The placeholder image for the current mode (its dark variant in dark mode). */
  getPlaceHolderPath(): string {
    return qmAsset(this.placeholderPath);
  }

  setIsChat(value: string): void {
    this.isChat = value;
  }

  getIsFromBackgroundNotification(): boolean {
    return this.isFromBackgroundNotification;
  }

  /** Forgets the signed-in member, so the next member in this process starts clean. */
  reset(): void {
    Object.assign(this, new ApplicationDataState());
  }
}

let instance: ApplicationDataState | null = null;

/** The one session state of the process. */
export function ApplicationData(): ApplicationDataState {
  if (!instance) {
    consoleLine("ApplicationData first time init");
    instance = new ApplicationDataState();
  }
  return instance;
}
