import { describe, expect, it } from "vitest";
import { webStep } from "./payment_web_rule";

const BASE = "http://127.0.0.1:8787/";
const GATEWAYS = ["https://api.razorpay.com"];

describe("payment page navigation", () => {
  it.each([
    ["http://127.0.0.1:8787/premium-member/payment_success_mobile_app_redirect", "success"],
    ["http://127.0.0.1:8787/premium-member/payment_fail_mobile_app_redirect", "failure"],
    // Anything after the marker makes it an ordinary page of the back end.
    ["http://127.0.0.1:8787/premium-member/payment_success_mobile_app_redirect?x=1", "allow"],
    ["http://127.0.0.1:8787/premium-member/payment_success_mobile_app_redirect#done", "allow"],
    ["http://127.0.0.1:8787/premium-member/payment_fail_mobile_app_redirect?code=1", "allow"],
    // The address ends with the marker, whatever comes before it.
    ["http://127.0.0.1:8787/x_payment_success_mobile_app_redirect", "success"],
    ["http://127.0.0.1:8787/premium-member/web-pay/1/pay", "allow"],
    ["https://api.razorpay.com/v1/checkout", "allow"],
    // A marker on another origin ends nothing.
    ["https://evil.example/payment_success_mobile_app_redirect", "block"],
    ["https://example.org/", "block"],
    ["javascript:alert(1)", "block"],
    ["not a url", "block"],
  ])("%s → %s", (address, step) => expect(webStep(address, BASE, GATEWAYS)).toBe(step));
});
