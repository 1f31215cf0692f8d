/*
 * Pins down how the sign-in, start-up, code and registration answers are read from JSON and, for
 * the first two, written back. Samples go through fromJson into a model and often through toJson
 * again, so both the values and the written keys are checked. Bad input is expected to throw
 * JsonReadError from fromJson and to give null from tryFromJson. The sign-in part also guards
 * which secrets may leave the model.
 */
import { describe, expect, it } from "vitest";
import { loginAnswerSample } from "./fixtures_for_tests";
import { GetTockenResponseModelRecord } from "./get_tocken_response_model";
import { JsonReadError } from "./json_reader";
import { LoginResponseModelRecord, loginResponseForStore } from "./login_response_model";
import {
  LoginWithOtpResponseModelRecord,
  OtpLoginResponseModelRecord,
  RegisterResponseModelRecord,
} from "./otp_response_models";

/**
 * Built once and shared by the tests below, so a test must not change it in place.
 */
const loginAnswer = loginAnswerSample();

describe("the login answer", () => {
  it("reads a full answer and writes the kept keys back in order, without the password", () => {
    const model = LoginResponseModelRecord.fromJson(loginAnswer);
    expect(model.userData?.matriId).toBe("QM1001");
    const json = LoginResponseModelRecord.toJson(model);
    // Comparing the key arrays checks order as well as presence; toEqual on the objects themselves
    // would ignore the order.
    expect(Object.keys(json)).toEqual(["status", "errmessage", "token", "user_data", "plan_id"]);
    const user = json.user_data as Record<string, unknown>;
    expect(Object.keys(user)).toEqual([
      "id",
      "matri_id",
      "status",
      "email",
      "username",
      "firstname",
      "lastname",
      "photo1",
      "plan_name",
      "plan_status",
      "gender",
      "mobile",
      "mobile_verify_status",
      "logged_in",
      "plan_chat",
    ]);
    expect(user).not.toHaveProperty("password");
    // Reading the written map again must give an equal model, so dropping the password loses
    // nothing the model holds.
    expect(LoginResponseModelRecord.fromJson(json)).toEqual(model);
  });

  // The password is already gone because the member record doesn't declare it, while the token is
  // a declared key that loginResponseForStore deletes from the written map. Searching the
  // serialized text also finds a secret nested at any depth.
  it("stores no token and no password", () => {
    const stored = JSON.stringify(
      loginResponseForStore(LoginResponseModelRecord.fromJson(loginAnswer)),
    );
    expect(stored).not.toContain("Secret@123");
    expect(stored).not.toContain("a1b2c3");
    expect(stored).not.toContain('"token"');
  });

  // Absent text keys are written as null, but user_data is declared with omitWhenAbsent, so its
  // key is missing altogether.
  it("reads an empty object as all absent, and writes no member record", () => {
    const model = LoginResponseModelRecord.fromJson({});
    expect(LoginResponseModelRecord.toJson(model)).toEqual({
      status: null,
      errmessage: null,
      token: null,
      plan_id: null,
    });
  });

  it.each([
    ["an id sent as a number", { user_data: { id: 42 } }],
    ["a member record that is a text", { user_data: "x" }],
    ["a status that is a flag", { status: true }],
  ])("fails for %s", (_name, json) => {
    expect(() => LoginResponseModelRecord.fromJson(json)).toThrow(JsonReadError);
    expect(LoginResponseModelRecord.tryFromJson(json)).toBeNull();
  });

  // toBe compares without conversion, so the number 1 and the text "1" must stay distinct through
  // reading and writing.
  it.each([1, "1", true])("keeps logged_in %j as sent", (value) => {
    const model = LoginResponseModelRecord.fromJson({ user_data: { logged_in: value } });
    expect(
      (LoginResponseModelRecord.toJson(model).user_data as Record<string, unknown>).logged_in,
    ).toBe(value);
  });
});

describe("the start-up answer", () => {
  // Null stays null and does not become false, so "not told" can be distinguished from "no".
  it.each([
    [true, true],
    [false, false],
    [null, null],
  ])("reads is_force_update %j", (value, expected) => {
    expect(GetTockenResponseModelRecord.fromJson({ is_force_update: value }).isForceUpdate).toBe(
      expected,
    );
  });

  it.each([1, "1"])("fails for is_force_update %j", (value) => {
    expect(GetTockenResponseModelRecord.tryFromJson({ is_force_update: value })).toBeNull();
  });

  // An empty list and an absent one stay different after writing: the first gives [], the second
  // no key.
  it("writes an empty menu list, and leaves out an absent one", () => {
    const withList = GetTockenResponseModelRecord.fromJson({ menu_arr: [] });
    expect(GetTockenResponseModelRecord.toJson(withList)).toHaveProperty("menu_arr", []);
    const without = GetTockenResponseModelRecord.fromJson({});
    expect(GetTockenResponseModelRecord.toJson(without)).not.toHaveProperty("menu_arr");
  });

  it("reads menus with their sub-menus and fails for a menu that is not an object", () => {
    const json = {
      menu_arr: [
        { menu_id: 1, menu_title: "Home", sub_menu: [{ sub_menu_id: 2, sub_menu_title: "A" }] },
      ],
    };
    const model = GetTockenResponseModelRecord.fromJson(json);
    expect(model.menuArr?.[0]?.subMenu?.[0]?.subMenuTitle).toBe("A");
    // One bad element fails the whole answer instead of being skipped, even a null sub-menu two
    // levels down.
    expect(GetTockenResponseModelRecord.tryFromJson({ menu_arr: ["x"] })).toBeNull();
    expect(GetTockenResponseModelRecord.tryFromJson({ menu_arr: [null] })).toBeNull();
    expect(
      GetTockenResponseModelRecord.tryFromJson({ menu_arr: [{ sub_menu: [null] }] }),
    ).toBeNull();
    expect(GetTockenResponseModelRecord.tryFromJson({ menu_arr: [{ menu_id: 1.5 }] })).toBeNull();
  });
});

describe("code and registration answers", () => {
  // Digits sent as text are converted, but "12ab" gives null as a whole, not the 12 that parseInt
  // would return.
  it.each([
    ["123456", 123456],
    [123456, 123456],
    ["12ab", null],
    [null, null],
  ])("a code request reads otp_varify %j as %j", (value, expected) => {
    expect(LoginWithOtpResponseModelRecord.fromJson({ otp_varify: value }).otpVarify).toBe(
      expected,
    );
  });

  it("a new-code answer takes only a whole number", () => {
    expect(OtpLoginResponseModelRecord.fromJson({ otp_varify: 123456 }).otpVarify).toBe(123456);
    expect(OtpLoginResponseModelRecord.tryFromJson({ otp_varify: "123456" })).toBeNull();
  });

  // An absent id becomes the four-letter text "null", which is truthy, so a null check on the
  // model's id doesn't detect it.
  it.each([
    [{ id: 42 }, "42"],
    [{ id: "77" }, "77"],
    [{}, "null"],
  ])("a registration answer %j gives the id %j", (json, id) => {
    expect(RegisterResponseModelRecord.fromJson(json).id).toBe(id);
  });
});
