import type { RouteModule } from "../server";
import * as chat from "./chat";
import * as dashboard from "./dashboard";
import * as devPush from "./dev_push";
import * as login from "./login";
import * as members from "./members";
import * as records from "./records";
import * as register from "./register";
import * as startup from "./startup";

/** Every area's requests. Each area keeps its own module. */
export const modules: RouteModule[] = [
  startup,
  dashboard,
  members,
  login,
  records,
  chat,
  devPush,
  register,
];
