import type { RouteModule } from "../server";
import * as dashboard from "./dashboard";
import * as login from "./login";
import * as members from "./members";
import * as plans from "./plans";
import * as records from "./records";
import * as startup from "./startup";

/** Every area's requests. Each area keeps its own module. */
export const modules: RouteModule[] = [startup, dashboard, members, login, records, plans];
