import type { MyProfileData } from "../../models/my_profile_model";
import { planValidityText } from "../common_widget/qm/plan_validity";

/** What the membership card says, from the own profile (absent before it has loaded). */
export interface MembershipSummary {
  title: string;
  subtitle: string;
  premium: boolean;
}

export function membershipSummary(profile: MyProfileData | null | undefined): MembershipSummary {
  const current = profile?.currentPlanName ?? "";
  const planName = current !== "" ? current : (profile?.planName ?? "");
  const premium = profile?.isPremium === "Yes";
  const validity = planValidityText(profile?.planExpired);
  let subtitle = "Upgrade to unlock contacts, chat & more";
  if (premium) subtitle = validity === "" ? "Premium member" : `Premium member · ${validity}`;
  return { title: `Current plan: ${planName === "" ? "Free" : planName}`, subtitle, premium };
}

/** The header's name: the trimmed user name, or "My Profile" when there is none. */
export function accountDisplayName(profile: MyProfileData | null | undefined): string {
  const name = (profile?.username ?? "").trim();
  return name === "" ? "My Profile" : name;
}
