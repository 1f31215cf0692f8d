/** The Silver plan of the fake back end's catalogue: 1000 less 10 %, 18 % tax on top = 1062.00. */
export const SILVER_PLAN = {
  id: "11",
  plan_name: "Silver",
  plan_amount: "1000",
  offer_per: "10",
  plan_duration: "90",
  plan_amount_type: "INR",
};
