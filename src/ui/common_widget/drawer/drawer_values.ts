/*
 * Turns the cached profile into the drawer's header name and plan card texts. The functions keep
 * no state and accept a missing profile, for which they return fallback texts.
 */
import type { MyProfileData } from "../../../models/my_profile_model";
import { planValidityText } from "../qm/plan_validity";

/** The text with its first character raised; the rest keeps its case. */
export function capitalize(value: string): string {
  return value === "" ? "" : value.charAt(0).toUpperCase() + value.slice(1);
}

export function drawerDisplayName(profile: MyProfileData | null | undefined): string {
  const name = (profile?.username ?? "").trim();
  return name === "" ? "My Profile" : capitalize(name);
}

/** The texts of the drawer's plan card and where its button leads. */
export interface PlanCardValues {
  title: string;
  subLine: string;
  button: "My Plan" | "Upgrade";
}

export function planCardValues(profile: MyProfileData | null | undefined): PlanCardValues {
  // Trimming first lets a current plan name made of spaces fall through to `planName`.
  const current = (profile?.currentPlanName ?? "").trim();
  const planName = (current !== "" ? current : (profile?.planName ?? "")).trim();
  if (profile?.isPremium === "Yes") {
    // The suffix is added only where the name lacks it, in any letter case: "Gold" becomes "Gold
    // Plan", while "Gold PLAN" stays as it is.
    const title = planName.toLowerCase().endsWith("plan") ? planName : `${planName} Plan`;
    // A missing or unreadable end date gives an empty text, which the next line replaces with
    // "Premium member".
    const validity = planValidityText(profile.planExpired);
    return { title, subLine: validity === "" ? "Premium member" : validity, button: "My Plan" };
  }
  return {
    title: "Upgrade Membership",
    subLine: planName === "" ? "Unlock contacts, chat & more" : `Current plan: ${planName}`,
    button: "Upgrade",
  };
}
