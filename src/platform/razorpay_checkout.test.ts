/*
 * Checks that the different ways a checkout can end are turned into one result shape. The mapping
 * tests feed raw plugin values straight to the two mappers, the settling tests give the time limit
 * a promise that hangs or rejects, and the last group clicks through the rendered sheet with an
 * injected authoriser, so no back end is called. Most expectations match only part of the result,
 * so fields they leave out are not checked.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  browserFakeCheckout,
  mapNativeRejection,
  mapNativeSuccess,
  type RazorpayResult,
  settleWithin,
} from "./razorpay_checkout";

describe("the phone plugin's outcomes", () => {
  it.each([
    [
      {
        response: {
          razorpay_payment_id: "pay_1",
          razorpay_signature: "s",
          razorpay_subscription_id: "sub_1",
        },
      },
    ],
    [
      {
        response:
          '{"razorpay_payment_id":"pay_1","razorpay_signature":"s","razorpay_subscription_id":"sub_1"}',
      },
    ],
  ])("a success as an object or as JSON text", (value) => {
    expect(mapNativeSuccess(value)).toEqual({
      kind: "success",
      paymentId: "pay_1",
      signature: "s",
      data: {
        razorpay_payment_id: "pay_1",
        razorpay_signature: "s",
        razorpay_subscription_id: "sub_1",
      },
    });
  });

  // The code here is text, not a number, so the mapper falls back to 100 and keeps the whole
  // object under `body.error`.
  const error = {
    code: "BAD_REQUEST_ERROR",
    description: "Your payment has been declined",
    reason: "payment_failed",
    metadata: { payment_id: "pay_9" },
  };

  // Order of the mapper's decisions: JSON objects are read first, then a short plain word counts
  // as a wallet. An empty message is neither, so it ends as code 100 with a null message.
  it.each<[string, unknown, Partial<RazorpayResult>]>([
    [
      "a failure as the error object's JSON",
      { message: JSON.stringify(error) },
      { kind: "failure", code: 100, message: "Your payment has been declined", body: { error } },
    ],
    [
      "a member's cancellation",
      {
        message:
          '{"code":"BAD_REQUEST_ERROR","description":"Payment processing cancelled by user","reason":"payment_cancelled"}',
      },
      { kind: "failure", code: 2 },
    ],
    [
      "the web shape of a cancellation",
      '{"code":2,"description":"Payment Canceled by User"}',
      { kind: "failure", code: 2 },
    ],
    [
      "an external wallet's name",
      { message: "paytm" },
      { kind: "externalWallet", walletName: "paytm" },
    ],
    ["anything else", { message: "" }, { kind: "failure", code: 100, message: null, body: null }],
  ])("%s", (_case, reason, expected) => {
    expect(mapNativeRejection(reason)).toMatchObject(expected);
  });
});

describe("settling", () => {
  // Fake timers left installed would also stop the clock for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it("a checkout that never answers settles as a network failure", async () => {
    // Must come before `settleWithin`, which starts its timer as soon as it is called.
    vi.useFakeTimers();
    const settled = settleWithin(new Promise(() => undefined), 1000);
    vi.advanceTimersByTime(1000);
    expect(await settled).toMatchObject({ kind: "failure", code: 0 });
  });

  it("a thrown error settles as a failure", async () => {
    expect(await settleWithin(Promise.reject(new Error("x")), 1000)).toMatchObject({
      kind: "failure",
      code: 100,
    });
  });
});

describe("the browser's stand-in checkout", () => {
  it.each([
    [
      "Pay",
      {
        status: "success",
        razorpay_payment_id: "pay_2",
        razorpay_subscription_id: "sub_1",
        razorpay_signature: "sig",
      },
      { kind: "success", paymentId: "pay_2", signature: "sig" },
    ],
    [
      "Fail",
      { status: "error", error: { description: "Declined", metadata: { payment_id: "pay_3" } } },
      { kind: "failure", code: 100, message: "Declined" },
    ],
    ["Cancel", null, { kind: "failure", code: 2 }],
  ])("%s", async (button, answer, expected) => {
    const asked: string[] = [];
    const checkout = browserFakeCheckout(async (id, outcome) => {
      asked.push(`${id}:${outcome}`);
      return answer;
    });
    // Not awaited yet: the promise settles only after a button is clicked below.
    const result = checkout.open({
      name: "Quvela Matrimony",
      subscription_id: "sub_1",
      description: "Gold",
    });
    fireEvent.click(await screen.findByRole("button", { name: button }));
    expect(await result).toMatchObject(expected);
    // Cancel returns before the authoriser is reached, so its null answer is never used.
    expect(asked).toEqual(
      button === "Cancel" ? [] : [`sub_1:${button === "Pay" ? "pay" : "fail"}`],
    );
    expect(screen.queryByRole("dialog", { name: "Test checkout" })).toBeNull();
  });
});
