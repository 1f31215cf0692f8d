import type { CommonBloc } from "../../bloc/common_bloc";
import { isJsonObject, textOf } from "../../models/json_reader";
import { decimalOf } from "../../models/tolerant_values";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";

export type CouponAnswer =
  | { kind: "applied"; discount: number; message: string | undefined }
  | { kind: "refused"; message: string | undefined }
  | { kind: "noAnswer" };

/** Asks the back end whether the code takes money off the plan, and how much. */
export async function checkCoupon(
  bloc: CommonBloc,
  code: string,
  planId: string,
): Promise<CouponAnswer> {
  // A member's tap: no answer tells the member itself.
  const res = await bloc.memberPostRequest(
    "/premium_member/check-coupon",
    {
      couponcode: code,
      // The own profile names the member; before it has loaded, the sign-in does.
      user_id:
        ApplicationData().myProfile?.data?.id ??
        ApplicationData().loginResponse?.userData?.id ??
        "",
      plan_id: planId,
      user_agent: Settings.userAgent,
    },
    "APPLY_COUPON",
  );
  if (!res) return { kind: "noAnswer" };
  if (res.status !== "success") return { kind: "refused", message: res.message };
  const raw = isJsonObject(res.json) ? res.json.discount_amount : undefined;
  const discount = raw === undefined || raw === null ? 0 : decimalOf(textOf(raw));
  return { kind: "applied", discount, message: res.message };
}
