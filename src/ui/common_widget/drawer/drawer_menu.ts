/*
 * Holds the drawer's menu as constant data, pairing each label and icon with an action that takes
 * a navigation context. `item` builds the rows, the group constants collect them, and
 * `DRAWER_MENU` sets the display order and tags each entry with a `kind` that tells the drawer
 * which row to draw. Loading the module navigates nowhere: an action runs when its row is tapped
 * and the drawer passes in its context. Logout stays outside the list because the drawer draws it
 * after the dark-mode row.
 */
import { QmNav, type QmNavContext } from "../../navigation/qm_nav";

type Action = (ctx: QmNavContext) => void;

/**
 * The drawer uses `label` as the React key, so labels must differ within a group. At the top
 * level, single labels and group titles share one list and must differ from each other too.
 */
export interface MenuItem {
  readonly label: string;
  /** A code point of the design's icon font (see `menuGlyph`). */
  readonly icon: number;
  /**
   * The drawer closes its panel before calling this, so an action must not count on the panel
   * still being open.
   */
  readonly action: Action;
}

export interface MenuGroup {
  readonly title: string;
  readonly icon: number;
  readonly items: readonly MenuItem[];
}

/**
 * Checking `kind` narrows an entry to a row with an action or a group with items. `highlight`
 * exists on single rows alone, so a group cannot be drawn in the brand colour.
 */
export type MenuEntry =
  | ({ readonly kind: "single"; readonly highlight?: boolean } & MenuItem)
  | ({ readonly kind: "group" } & MenuGroup);

const item = (label: string, icon: number, action: Action): MenuItem => ({ label, icon, action });

/**
 * Each action wraps its call in an arrow function, so the `QmNav` method is looked up at the tap
 * and not while this list is being built.
 */
const profile: MenuGroup = {
  title: "Profile",
  icon: 60498,
  items: [
    item("My Profile", 60285, (c) => QmNav.myProfile(c)),
    item("My Messages", 60162, (c) => QmNav.messages(c)),
    item("My Express Interest", 60066, (c) => QmNav.expressInterest(c)),
    item("Upload Photo", 60021, (c) => QmNav.uploadPhoto(c)),
    item("Upload Horoscope", 60431, (c) => QmNav.uploadHoroscope(c)),
    item("Upload ID Proof", 60270, (c) => QmNav.uploadIdProof(c)),
  ],
};

const matches: MenuGroup = {
  title: "Matches",
  icon: 60139,
  items: [
    item("Recommended Matches", 60115, (c) => QmNav.recommendedMatches(c)),
    item("Premium Matches", 59892, (c) => QmNav.premiumMatches(c)),
    item("Near By Me", 60125, (c) => QmNav.nearByMe(c)),
    item("Match of the Day", 59792, (c) => QmNav.matchOfTheDay(c)),
  ],
};

/**
 * "Search by ID" has the same icon number as "Upload ID Proof". That is harmless, because rows are
 * keyed by label and not by icon.
 */
const search: MenuGroup = {
  title: "Search",
  icon: 60363,
  items: [
    item("Main Search", 60364, (c) => QmNav.mainSearch(c)),
    item("Advanced Search", 60384, (c) => QmNav.advancedSearch(c)),
    item("Search by ID", 60270, (c) => QmNav.searchById(c)),
  ],
};

const activity: MenuGroup = {
  title: "My Activity",
  icon: 59655,
  items: [
    item("Profiles I Viewed", 59975, (c) => QmNav.profilesIViewed(c)),
    item("Who Viewed My Profile", 60267, (c) => QmNav.whoViewedMyProfile(c)),
    item("Contacts I Viewed", 59800, (c) => QmNav.contactsIViewed(c)),
    item("Who Viewed My Contact", 59806, (c) => QmNav.whoViewedMyContact(c)),
    item("Shortlisted Profiles", 60432, (c) => QmNav.shortlisted(c)),
    item("Blocked Profiles", 60411, (c) => QmNav.blocked(c)),
    item("Photo Requests", 60091, (c) => QmNav.photoRequests(c)),
    item("Liked Profiles", 60118, (c) => QmNav.likedProfiles(c)),
  ],
};

/**
 * "Delete Profile" here and "Delete Account" under "More" call different methods, `deleteProfile`
 * and `deleteAccountInfo`; keep them apart when moving rows between groups.
 */
const account: MenuGroup = {
  title: "Account",
  icon: 60382,
  items: [
    item("Edit My Profile", 59951, (c) => QmNav.editProfile(c)),
    item("Plan Details and Usage", 60307, (c) => QmNav.planDetails(c)),
    item("My Privacy Setting", 60394, (c) => QmNav.privacySetting(c)),
    item("Change Password", 60100, (c) => QmNav.changePassword(c)),
    item("Delete Profile", 60484, (c) => QmNav.deleteProfile(c)),
    item("Help", 60172, (c) => QmNav.help(c)),
  ],
};

const more: MenuGroup = {
  title: "More",
  icon: 60215,
  items: [
    item("About Us", 60095, (c) => QmNav.aboutUs(c)),
    item("Privacy Policy", 60394, (c) => QmNav.privacyPolicy(c)),
    item("Terms & Conditions", 59942, (c) => QmNav.terms(c)),
    item("Refund Policy", 60205, (c) => QmNav.refundPolicy(c)),
    item("Child Safety Standards", 60375, (c) => QmNav.childSafety(c)),
    item("Report Misuse", 59989, (c) => QmNav.reportMisuse(c)),
    item("Delete Account", 60504, (c) => QmNav.deleteAccountInfo(c)),
  ],
};

/** The drawer's menu above its divider, in order; the menu is fixed in the client. */
export const DRAWER_MENU: readonly MenuEntry[] = [
  { kind: "single", ...item("Home", 60082, (c) => QmNav.home(c)) },
  { kind: "group", ...profile },
  { kind: "group", ...matches },
  { kind: "group", ...search },
  { kind: "single", ...item("Featured Profiles", 60158, (c) => QmNav.featuredProfiles(c)) },
  { kind: "single", highlight: true, ...item("Membership", 59891, (c) => QmNav.membership(c)) },
  { kind: "single", ...item("Blog", 59754, (c) => QmNav.blog(c)) },
  { kind: "group", ...activity },
  { kind: "group", ...account },
  { kind: "group", ...more },
];

/** Below the divider and the dark-mode row. */
export const LOGOUT_ITEM: MenuItem = item("Logout", 60137, (c) => QmNav.logout(c));
