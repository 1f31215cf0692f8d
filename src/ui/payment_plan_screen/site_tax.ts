import type { CommonBloc } from "../../bloc/common_bloc";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import { type TaxSettings, taxSettingsOf } from "./plan_totals";

/** The site's tax settings for a checkout, under the overlay; null when no answer came. */
export async function loadTaxSettings(bloc: CommonBloc): Promise<TaxSettings | null> {
  showLoader();
  const res = await bloc.directPostRequest(
    "/common_request/get_site_data",
    { csrf_new_matrimonial: Settings.csrf.account, user_agent: Settings.userAgent },
    "GET_SITEDATA",
  );
  Loader.hide();
  return res ? taxSettingsOf(res.json) : null;
}
