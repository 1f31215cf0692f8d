/*
 * Pins the id to 35 characters for short, normal and very long times, then checks the redraw of
 * uneven bytes and uniqueness, with an injected byte source where the result must be exact.
 */
import { describe, expect, it } from "vitest";
import { merchantOrderId } from "./phonepe_order_id";

describe("PhonePe merchant order id", () => {
  it.each([
    [1766736000000, /^TXN1766736000000_[A-Z0-9]{18}$/],
    [0, /^TXN0_[A-Z0-9]{30}$/],
    [1e20, /^TXN100000000000000000000_[A-Z0-9]{10}$/],
  ])("time %d: 35 characters, the rest random", (now, form) => {
    const id = merchantOrderId(now);
    expect(id).toHaveLength(35);
    expect(id).toMatch(form);
  });

  it("draws bytes past the last whole 36 again, so no character is favoured", () => {
    let calls = 0;
    // 252 % 36 would be "A": a plain modulo would let it through.
    const random = (bytes: Uint8Array<ArrayBuffer>) => bytes.fill(calls++ === 0 ? 252 : 37);
    // 37 % 36 is 1, hence "B"; "TXN5_" leaves 30 characters.
    expect(merchantOrderId(5, random)).toBe(`TXN5_${"B".repeat(30)}`);
  });

  it("ids of the same millisecond differ", () => {
    const ids = new Set(Array.from({ length: 1000 }, () => merchantOrderId(1766736000000)));
    expect(ids.size).toBe(1000);
  });
});
