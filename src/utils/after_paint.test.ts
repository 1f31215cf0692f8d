/*
 * Checks when deferred calls run, in what order, and that cancelled ones do not. The frame-based
 * queue is stepped with fake timers, while the message-based call runs on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPaintInTurn, inNextTask } from "./after_paint";

describe("afterPaintInTurn", () => {
  beforeEach(() => {
    // Both the frame request and the timeout must be faked, since a turn passes through one and
    // then the other.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // One painted frame, then the task after it.
  const frame = () => vi.advanceTimersByTime(17);

  it("runs the calls waiting together one a frame, in order, and skips a cancelled one", () => {
    const ran: string[] = [];
    afterPaintInTurn(() => ran.push("a"));
    const cancelB = afterPaintInTurn(() => ran.push("b"));
    afterPaintInTurn(() => ran.push("c"));
    // Cancelled while still waiting, so "c" moves up and runs in the second frame with no empty
    // frame between.
    cancelB();
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual(["a"]);
    frame();
    expect(ran).toEqual(["a", "c"]);
    frame();
    expect(ran).toEqual(["a", "c"]);
  });

  it("starts again for a call made after every earlier one was cancelled", () => {
    const ran: string[] = [];
    // The cancel function is called at once, which empties the queue and drops its scheduled
    // frame; the next call has to schedule a new one.
    afterPaintInTurn(() => ran.push("gone"))();
    frame();
    afterPaintInTurn(() => ran.push("later"));
    frame();
    expect(ran).toEqual(["later"]);
  });
});

describe("inNextTask", () => {
  it("runs in a later task, and not at all once cancelled", async () => {
    const ran: string[] = [];
    const done = new Promise<void>((resolve) => inNextTask(() => resolve()));
    inNextTask(() => ran.push("kept"));
    inNextTask(() => ran.push("cancelled"))();
    expect(ran).toEqual([]);
    await done;
    // Waits one more message, so a cancelled call that wrongly ran late would still show up in the
    // list.
    await new Promise<void>((resolve) => inNextTask(() => resolve()));
    expect(ran).toEqual(["kept"]);
  });
});
