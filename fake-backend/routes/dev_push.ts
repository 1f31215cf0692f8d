import { streamSSE } from "hono/streaming";
import type { FakeApp, FakeContext } from "../request";
import { form } from "../request";

type Listener = (data: Record<string, string>) => void;

function listeners(ctx: FakeContext): Map<string, Set<Listener>> {
  return ctx.slice("dev_push", () => new Map<string, Set<Listener>>());
}

/** Sends a push's data map to every development stream of the member (a phone per open page). */
export function sendPush(ctx: FakeContext, memberId: string, data: Record<string, string>): number {
  const set = listeners(ctx).get(memberId);
  for (const l of set ?? []) l(data);
  return set?.size ?? 0;
}

/**
 * The development stand-in of the push service: a member's pages listen to an event stream, and
 * a test (or the chat requests) sends a payload to it.
 */
export function register(app: FakeApp, ctx: FakeContext): void {
  app.get("/__dev/push/stream", (c) => {
    const memberId = c.req.query("member_id") ?? "";
    return streamSSE(c, async (stream) => {
      const all = listeners(ctx);
      const set = all.get(memberId) ?? new Set<Listener>();
      all.set(memberId, set);
      const listener: Listener = (data) => void stream.writeSSE({ data: JSON.stringify(data) });
      set.add(listener);
      await stream.writeSSE({ event: "ready", data: "" });
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      set.delete(listener);
    });
  });

  // The form's fields, less "member_id", are the payload's data map.
  app.post("/__dev/push", (c) => {
    const { member_id: memberId = "", ...data } = form(c);
    const delivered = sendPush(ctx, memberId, data);
    return c.json({ status: "success", delivered });
  });
}
