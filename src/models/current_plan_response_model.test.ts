/*
 * Tests the current-plan answer in both directions: which plan keys survive a read and a write,
 * how a missing plan is treated, and which wrong kinds reject the answer.
 */
import { describe, expect, it } from "vitest";
import { CurrentPlanResponseModelRecord } from "./current_plan_response_model";

const plan = {
  id: "cp-1",
  chat: "Yes",
  currency: "INR",
  offer_per: "10",
  plan_amount: "4999",
  address: { city: "Kochi" },
  in_app_price: 12,
  interests: "100",
  interests_used: "3",
  expiry_package: "no",
};

describe("CurrentPlanResponseModel", () => {
  it("keeps the plan, writes 36 keys with currency before offer_per, and drops the keys it does not keep", () => {
    const model = CurrentPlanResponseModelRecord.fromJson({
      status: "success",
      is_show: true,
      data: plan,
      token: "t",
    });
    expect(model.data?.chat).toBe("Yes");
    const written = CurrentPlanResponseModelRecord.toJson(model);
    const data = written.data as Record<string, unknown>;
    const keys = Object.keys(data);
    // The sample sends ten plan keys, yet 36 are written: the count comes from the 39 keys read
    // less the three dropped ones, and keys not sent are still written.
    expect(keys).toHaveLength(36);
    expect(keys.indexOf("currency")).toBe(keys.indexOf("offer_per") - 1);
    expect(keys).not.toContain("interests");
    expect(keys).not.toContain("expiry_package");
    expect([data.address, data.in_app_price]).toEqual([{ city: "Kochi" }, 12]);
    expect(Object.keys(written)).toEqual(["status", "is_show", "data", "token"]);
  });

  it("reads an answer without a plan, and writes null for it", () => {
    const model = CurrentPlanResponseModelRecord.fromJson({ status: "success", data: null });
    expect(model.data).toBeNull();
    expect(CurrentPlanResponseModelRecord.toJson(model).data).toBeNull();
  });

  // The second case shows that a dropped key still counts: "interests" as the number 100 rejects
  // the whole answer, although its value would never be kept.
  it.each([
    ["a price sent as a number", { ...plan, plan_amount: 4999 }],
    ["a key that is not kept, of the wrong kind", { ...plan, interests: 100 }],
  ])("fails on %s", (_case, data) => {
    expect(CurrentPlanResponseModelRecord.tryFromJson({ status: "success", data })).toBeNull();
  });
});
