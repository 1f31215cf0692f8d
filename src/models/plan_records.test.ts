import { describe, expect, it } from "vitest";
import {
  CashFreeDataRecord,
  CashFreePaymentStatusModelRecord,
  CashFreeResponseModelReader,
} from "./cash_free_response_model";
import {
  OfflinePaymentRecord,
  PlanDataRecord,
  ScanPayRecord,
} from "./new_payment_plan_response_model";
import { PaymentMethodsResponseModelRecord } from "./payment_methods_response_model";
import { SiteDataResponseModelRecord } from "./site_data_response_model";

describe("plan records", () => {
  it("PlanData keeps its 21 keys in order; in_app_price may be anything", () => {
    const plan = PlanDataRecord.fromJson({
      id: "1",
      plan_amount: "10",
      in_app_price: { inr: 10 },
      extra: 1,
    });
    expect(plan.inAppPrice).toEqual({ inr: 10 });
    expect(Object.keys(PlanDataRecord.toJson(plan))).toHaveLength(21);
    expect(PlanDataRecord.toJson(plan).created_on).toBeNull();
  });

  it.each([
    [PlanDataRecord, { plan_amount: 1000 }],
    [OfflinePaymentRecord, { account_no: 1234 }],
    [ScanPayRecord, { upi_id: true }],
  ])("a number where a text belongs fails the read (%#)", (reader, json) => {
    expect(reader.tryFromJson(json)).toBeNull();
  });

  it("payment methods: an empty list stays a list, an absent one none", () => {
    expect(PaymentMethodsResponseModelRecord.fromJson({ plan_data: [] }).planData).toEqual([]);
    const none = PaymentMethodsResponseModelRecord.fromJson({ status: "success" });
    expect(PaymentMethodsResponseModelRecord.toJson(none)).toEqual({
      tocken: null,
      status: "success",
      plan_data: null,
    });
    expect(PaymentMethodsResponseModelRecord.tryFromJson({ plan_data: [1] })).toBeNull();
  });

  it("site data reads the tax settings of its configuration", () => {
    const site = SiteDataResponseModelRecord.fromJson({
      config_data: { tax_applicable: "Yes", tax_name: "GST", service_tax: "18", contact_no: "1" },
      address_data: [{ city: "Kochi" }],
    });
    expect(site.configData).toMatchObject({
      taxApplicable: "Yes",
      serviceTax: "18",
      taxPriceMode: null,
    });
    expect(site.addressData).toEqual([{ city: "Kochi" }]);
  });
});

describe("gateway order records", () => {
  it.each([
    [undefined, { code: null, message: null, data: null }],
    [
      { code: "200", message: 42, data: "x" },
      { code: 200, message: "42", data: null },
    ],
    [
      { code: "2x", status: 5 },
      { code: null, message: null, data: null },
    ],
    [{ code: 201.5 }, { code: null, message: null, data: null }],
  ])("%j", (json, expected) => {
    expect(CashFreeResponseModelReader.fromJson(json)).toEqual(expected);
  });

  it("an empty order has every member unset; its writer leaves out the unset nested records", () => {
    const rec = CashFreeResponseModelReader.fromJson({ code: 200, data: {} });
    const written = CashFreeDataRecord.toJson(rec.data as never);
    expect(Object.keys(written)).toHaveLength(13);
    expect(written).not.toHaveProperty("order_meta");
    expect(CashFreeResponseModelReader.tryFromJson({ data: { order_meta: "x" } })).toBeNull();
  });

  it("the call-back status wants a whole-number code", () => {
    expect(CashFreePaymentStatusModelRecord.tryFromJson({ code: "200" })).toBeNull();
    expect(CashFreePaymentStatusModelRecord.fromJson({ code: 200, msg: "ok" }).msg).toBe("ok");
  });
});
