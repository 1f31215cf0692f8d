import { CommonBloc } from "../../bloc/common_bloc";
import type { CommonResponse } from "../../models/common_response";
import { isJsonObject, textOf } from "../../models/json_reader";
import { displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import type { DropdownItem } from "../drop_down_widget/drop_down_model";

/** The folders, in tab order, with the mode each one sends. */
export const FOLDERS = [
  { title: "Inbox", mode: "inbox" },
  { title: "Sent", mode: "sent" },
  { title: "Draft", mode: "draft" },
  { title: "Deleted", mode: "trash" },
] as const;

export function member() {
  const user = ApplicationData().loginResponse?.userData;
  return { matriId: user?.matriId ?? "", id: user?.id ?? "", gender: user?.gender ?? "" };
}

/** The message requests answer "success" in any case. */
export function isSuccess(answer: CommonResponse | null): answer is CommonResponse {
  return textOf(answer?.json.status ?? "").toLowerCase() === "success";
}

/** An answer's text under `key`, when it is a non-empty text. */
export function said(answer: CommonResponse | null, key: string): string | null {
  const value = answer?.json[key];
  return typeof value === "string" && value !== "" ? value : null;
}

/** "yyyy-MM-dd HH:mm:ss" as "MMM d, yyyy hh:mm a"; other text as it came, nothing as "". */
export function formatSentOn(value: string | null | undefined): string {
  if (!value) return "";
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!m) return value;
  const [, y, mo, d, h, mi] = m;
  const month = new Date(Number(y), Number(mo) - 1, 1).toLocaleString("en-US", { month: "short" });
  const hour = Number(h);
  const h12 = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, "0");
  return `${month} ${Number(d)}, ${y} ${h12}:${mi} ${hour < 12 ? "AM" : "PM"}`;
}

/** The members a message may go to, or null (with a toast) when they could not be had. */
export async function loadRecipients(): Promise<DropdownItem[] | null> {
  const bloc = new CommonBloc();
  showLoader();
  const { matriId, gender } = member();
  const answer = await bloc.memberPostRequest(
    "/message-api/get-member-list",
    { matri_id: matriId, gender, user_agent: Settings.userAgent },
    "GET_MEMBER_LIST",
  );
  Loader.hide();
  bloc.dispose();
  if (!answer) return null;
  const data = answer.json.dataStr;
  const results = isJsonObject(data) ? data.results : undefined;
  if (answer.status !== "success" || !Array.isArray(results)) {
    displayStyledToast("Something went wrong");
    return null;
  }
  return results.filter(isJsonObject).map((r) => ({ id: textOf(r.id), val: textOf(r.name) }));
}

/** The chosen members' ids in the order chosen, joined by "," without blanks. */
export function textIds(items: readonly DropdownItem[]): string {
  return items.map((item) => textOf(item.id)).join(",");
}
