import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import styles from "./not_available_page.module.css";

// What the member calls each screen still to come; the code's own names never show.
const TITLES: Readonly<Record<string, string>> = {
  AddOnPlanScreen: "Add-on Plans",
  AddVendorScreen: "Add Vendor",
  BlockedListScreen: "Blocked Profiles",
  CashfreePlanScreen: "Payment",
  ComposeMessageScreen: "Compose Message",
  CurrentPlanScreen: "My Plan",
  DocumentListScreen: "My Documents",
  EditPartnerProfileInfo: "Partner Preferences",
  EditProfileAboutUs: "About Me",
  EditProfileBasicInfo: "Basic Details",
  EditProfileContactInfo: "Contact Details",
  EditProfileEducationInfo: "Education & Career",
  EditProfileFamilyInfo: "Family Details",
  EditProfileLifeStyleInfo: "Lifestyle",
  EditProfileLocationInfo: "Location",
  EditProfilePartBasicInfo: "Partner Basic Preferences",
  EditProfilePartEducationInfo: "Partner Education Preferences",
  EditProfilePartLocationInfo: "Partner Location Preferences",
  EditProfilePartReligiousInfo: "Partner Religious Preferences",
  EditProfileReligiousInfo: "Religious Details",
  ExpressInterestListScreen: "Interests",
  LikedProfileScreen: "Liked Profiles",
  LoginWithOtpScreen: "Login with OTP",
  ManagePhotosScreen: "My Photos",
  ManageVendorPhotosScreen: "Vendor Photos",
  MatchOfTheDayListScreen: "Match of the Day",
  MatchedListScreen: "Matches",
  MembershipDetailsPage: "Membership Plans",
  MessageBodyScreen: "Message",
  MessageListScreen: "Messages",
  MyProfileScreen: "My Profile",
  NearByMeListScreen: "Near By Me",
  NotificationListScreen: "Notifications",
  OtpScreen: "Verify Mobile Number",
  PaymentScreen: "Payment",
  PayumoneyPlanScreen: "Payment",
  PhonpePlanScreen: "Payment",
  PhotoRequestListScreen: "Photo Requests",
  PremiumMemberListScreen: "Premium Members",
  RegisterScreen: "Register",
  ReviewListScreen: "Reviews",
  RozarpayPlanScreen: "Payment",
  SearchResultListScreen: "Search Results",
  SearchScreen: "Search",
  ShortlistedScreen: "Shortlisted Profiles",
  SuccessRegisterScreen: "Registration Complete",
  SuccessStoriesListScreen: "Success Stories",
  UploadDocumentScreen: "Upload Document",
  UploadHoroscopeScreen: "Upload Horoscope",
  UploadIdScreen: "Upload ID Proof",
  VendorBlogDetailsScreen: "Vendor Blog",
  VendorBlogScreen: "Vendor Blog",
  VendorCategoriesScreen: "Vendor Categories",
  VendorDashboardScreen: "Vendor Dashboard",
  VendorDetailsScreen: "Vendor Details",
  VendorListScreen: "Vendors",
  ViewedContactListScreen: "Viewed Contacts",
  ViewedProfileListScreen: "Viewed Profiles",
};

/** The member-facing title of a screen still to come; an unknown one is named in plain words. */
export function notAvailableTitle(screen: string): string {
  const known = TITLES[screen];
  if (known) return known;
  const words = screen
    .replace(/^\/+/, "")
    .replace(/(Screen|Page)$/, "")
    .replace(/[_-]+/g, " ")
    .replace(/([a-z])([A-Z])/g, "$1 $2")
    .trim();
  return words === "" ? "Coming soon" : words[0].toUpperCase() + words.slice(1);
}

/**
 * Stands in for a screen that this version does not have yet: an app bar with the back button and
 * the screen's title, and a line that says so. Inside a dashboard tab (`appBar` false) only the
 * line shows, under the dashboard's own bar. `data-screen` names the screen for tests.
 */
export function NotAvailablePage({ screen, appBar = true }: { screen: string; appBar?: boolean }) {
  return (
    <div className={styles.page} data-testid="not_available_page" data-screen={screen}>
      {appBar && <QmAppBar title={notAvailableTitle(screen)} />}
      <div className={styles.body}>
        <p className={styles.text}>This screen is not available yet.</p>
      </div>
    </div>
  );
}
