/*
 * Checks that slots are lazy and keep what they made, by counting how often the factories run. The
 * first test drives a plain slot through default, replacement and clearing; the second does the
 * same check for the choice between phone and browser.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { platformSlot, serviceSlot } from "./service_slot";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a service slot", () => {
  it("makes its default on first use, once, and a replacement stands until it is cleared", () => {
    let made = 0;
    const slot = serviceSlot(() => ({ n: ++made }));
    expect(made).toBe(0);
    const first = slot.get();
    expect(slot.get()).toBe(first);
    expect(made).toBe(1);

    const replacement = { n: -1 };
    slot.set(replacement);
    expect(slot.get()).toBe(replacement);
    // Reading the replacement must not run the factory, so the count is still 1 and the default
    // made after clearing carries n = 2.
    expect(made).toBe(1);

    // Cleared, the next use makes a fresh default rather than bringing back a stale one.
    slot.set(null);
    expect(slot.get()).toEqual({ n: 2 });
  });

  it.each([
    [true, "native"],
    [false, "browser"],
  ])("asks the platform on first use, not when made (native %s)", (isNative, expected) => {
    const native = vi.fn(() => "native");
    const browser = vi.fn(() => "browser");
    const ask = vi.spyOn(Capacitor, "isNativePlatform");
    const slot = platformSlot(native, browser);
    expect(ask).not.toHaveBeenCalled();

    ask.mockReturnValue(isNative);
    expect(slot.get()).toBe(expected);
    slot.get();
    // The sum covers both factories: with the right one called once, a total of 1 proves that the
    // other never ran and that the second `get` made nothing new.
    expect(native.mock.calls.length + browser.mock.calls.length).toBe(1);
  });
});
