/** Sentences the plan catalogue and every checkout put under their prices. */
export const PlanTexts = {
  renewal:
    "All plans auto-renew at the end of their validity by UPI Autopay or card. Coupons apply to the first payment only. Cancel anytime from Plan Details.",
  inclusive: "All prices are inclusive of all taxes. Nothing extra is added at checkout.",
  exclusive: (name: string, rate: string) =>
    `Prices shown are exclusive of ${name}. ${name} ${rate}% is added at checkout.`,
} as const;
