/*
 * Checks the records for plans, payment methods, site data and gateway orders on small hand-made
 * answers. Several tests read an answer and write it back, because the written keys reveal the
 * record's whole table, including keys the answer never held. Refusals are checked through
 * `tryFromJson`, where null means that the whole answer was turned down, not just the faulty key.
 */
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
import { SiteSettingDataResponseModelRecord } from "./site_setting_data_response_model";

describe("plan records", () => {
  it("PlanData keeps its 21 keys in order; in_app_price may be anything", () => {
    const plan = PlanDataRecord.fromJson({
      id: "1",
      plan_amount: "10",
      in_app_price: { inr: 10 },
      extra: 1,
    });
    expect(plan.inAppPrice).toEqual({ inr: 10 });
    // The answer held three known keys, so the other 18 are written as null, and the unknown
    // `extra` is dropped; otherwise the count would not be 21.
    expect(Object.keys(PlanDataRecord.toJson(plan))).toHaveLength(21);
    expect(PlanDataRecord.toJson(plan).created_on).toBeNull();
  });

  // `%#` puts the index of the case into the test name, as the readers have no short text of their
  // own.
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
    // Neither a number nor a null entry is skipped, even when a good entry stands beside it.
    expect(PaymentMethodsResponseModelRecord.tryFromJson({ plan_data: [1] })).toBeNull();
    expect(
      PaymentMethodsResponseModelRecord.tryFromJson({ plan_data: [{ name: "UPI" }, null] }),
    ).toBeNull();
  });
});

describe("site data", () => {
  // Serves two readers with different tables: `skype_id` is kept only by the site settings and
  // `for_offer` only by the site data. `city` belongs to neither address key list checked below.
  const ANSWER = {
    tocken: "t",
    config_data: {
      id: "1",
      contact_no: "+91 98",
      skype_id: "qm.skype",
      for_offer: "Festive offer",
      tax_applicable: "Yes",
      service_tax: "18",
      last_text_4: "Bye",
      tax_price_mode: "Exclusive",
    },
    address_data: [{ id: "7", full_address: "MG Road, Kochi", city: "Kochi" }],
  };

  it("reads its 58 configuration keys and 6 address keys, and writes every one back", () => {
    const site = SiteDataResponseModelRecord.fromJson(ANSWER);
    const written = SiteDataResponseModelRecord.toJson(site) as {
      config_data: Record<string, unknown>;
      address_data: Record<string, unknown>[];
    };
    expect(Object.keys(written)).toEqual(["tocken", "config_data", "address_data"]);
    // The answer holds just eight configuration keys; the rest of the 58 are written as null.
    expect(Object.keys(written.config_data)).toHaveLength(58);
    expect(Object.keys(written.config_data).slice(0, 7)).toEqual([
      "id",
      "web_name",
      "web_frienly_name",
      "upload_logo",
      "upload_footer_logo",
      "contact_no",
      "website_title",
    ]);
    expect(Object.keys(written.config_data).at(-1)).toBe("last_text_4");
    expect(written.config_data).toMatchObject({ for_offer: "Festive offer", web_name: null });
    expect(written.config_data).not.toHaveProperty("skype_id");
    expect(written.config_data).not.toHaveProperty("tax_price_mode");
    expect(written.address_data).toEqual([
      {
        id: "7",
        full_address: "MG Road, Kochi",
        map_address: null,
        map_tooltip: null,
        status: null,
        is_deleted: null,
      },
    ]);
    // Reading the written form again must give an equal record, so the added nulls mean the same
    // as absent keys.
    expect(SiteDataResponseModelRecord.fromJson(written)).toEqual(site);
  });

  it("the same answer read as site settings keeps its own keys", () => {
    const settings = SiteSettingDataResponseModelRecord.fromJson(ANSWER);
    expect(settings.configData).toMatchObject({ skypeId: "qm.skype", contactNo: "+91 98" });
    expect(settings.configData).not.toHaveProperty("forOffer");
  });

  it("without configuration the site-data writer writes null, the site-settings writer nothing", () => {
    const site = SiteDataResponseModelRecord.fromJson({ tocken: "t" });
    // `toEqual` tells null from a missing key, so both nulls must really be written.
    expect(SiteDataResponseModelRecord.toJson(site)).toEqual({
      tocken: "t",
      config_data: null,
      address_data: null,
    });
    const settings = SiteSettingDataResponseModelRecord.fromJson({ tocken: "t" });
    expect(SiteSettingDataResponseModelRecord.toJson(settings)).toEqual({ tocken: "t" });
  });

  // A wrong kind counts even in a key that no screen uses and in the last one of the table, so the
  // check may not stop early or cover only the used keys.
  it.each([
    ["a number as service_tax", { config_data: { service_tax: 18 } }],
    ["a number in a key no screen reads", { config_data: { sms_api_status: 1 } }],
    ["a number in the last key", { config_data: { last_text_4: 4 } }],
    ["a configuration that is a list", { config_data: [] }],
    ["an address key of the wrong kind", { address_data: [{ status: true }] }],
    ["an address that is null", { address_data: [null] }],
    ["addresses that are not a list", { address_data: { id: "1" } }],
  ])("%s fails the whole reading", (_name, json) => {
    expect(SiteDataResponseModelRecord.tryFromJson(json)).toBeNull();
  });

  // Shows that the refusal of 18 above is about the kind and not the value.
  it('"service_tax" as the text "18" reads', () => {
    expect(
      SiteDataResponseModelRecord.fromJson({ config_data: { service_tax: "18" } }).configData
        ?.serviceTax,
    ).toBe("18");
  });
});

describe("gateway order records", () => {
  // At this level the reader converts or drops instead of refusing: "200" becomes 200 and 42
  // becomes "42", while "2x", 201.5 and a `data` that is no object become null. Even undefined
  // reads, with all three members null.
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
    // The cast gets the nullable `data` past the writer's parameter type; `data: {}` does give a
    // record here.
    const written = CashFreeDataRecord.toJson(rec.data as never);
    expect(Object.keys(written)).toHaveLength(13);
    expect(written).not.toHaveProperty("order_meta");
    // The leniency ends inside the order: `data: "x"` reads as null, but a text as `order_meta`
    // refuses the answer.
    expect(CashFreeResponseModelReader.tryFromJson({ data: { order_meta: "x" } })).toBeNull();
  });

  // Unlike the order reader above, this one does not convert: the text "200" is refused.
  it("the call-back status wants a whole-number code", () => {
    expect(CashFreePaymentStatusModelRecord.tryFromJson({ code: "200" })).toBeNull();
    expect(CashFreePaymentStatusModelRecord.fromJson({ code: 200, msg: "ok" }).msg).toBe("ok");
  });
});
