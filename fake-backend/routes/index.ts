import type { RouteModule } from "../request";
import * as account from "./account";
import * as addonPayPage from "./addon_pay_page";
import * as chat from "./chat";
import * as dashboard from "./dashboard";
import * as devPush from "./dev_push";
import * as gateways from "./gateways";
import * as interactions from "./interactions";
import * as login from "./login";
import * as matches from "./matches";
import * as members from "./members";
import * as messages from "./messages";
import * as otherProfile from "./other_profile";
import * as ownMedia from "./own_media";
import * as payu from "./payu";
import * as phonepe from "./phonepe";
import * as plans from "./plans";
import * as profileEdit from "./profile_edit";
import * as records from "./records";
import * as register from "./register";
import * as search from "./search";
import * as site from "./site";
import * as startup from "./startup";
import * as successStories from "./success_stories";
import * as vendorRegister from "./vendor_register";
import * as vendors from "./vendors";

/** Every area's requests. Each area keeps its own module: one line each, in name order. */
export const modules: RouteModule[] = [
  account,
  addonPayPage,
  chat,
  dashboard,
  devPush,
  gateways,
  interactions,
  login,
  matches,
  members,
  messages,
  otherProfile,
  ownMedia,
  payu,
  phonepe,
  plans,
  profileEdit,
  records,
  register,
  search,
  site,
  startup,
  successStories,
  vendorRegister,
  vendors,
];
