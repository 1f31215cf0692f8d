import { accountById } from "../accounts";
import { type FakeApp, type FakeContext, form } from "../request";
import { activateOneTime, oneTimePrice } from "./plans";

export interface GatewayOrder {
  id: string;
  userId: string;
  planId: string;
  amount: number;
  gateway: string;
  paid: boolean;
  /** The success report was accepted: an order gives one plan only. */
  used: boolean;
}

function orders(ctx: FakeContext): { byId: Map<string, GatewayOrder>; next: number } {
  return ctx.slice("gateway-orders", () => ({ byId: new Map<string, GatewayOrder>(), next: 1 }));
}

/**
 * Records an unpaid order of a member for a plan; every gateway's road registers its orders here so
 * the one success report can check them. `id` defaults to a new "order_fake_N".
 */
export function createGatewayOrder(
  ctx: FakeContext,
  order: { userId: string; planId: string; amount: number; gateway: string; id?: string },
): GatewayOrder {
  const state = orders(ctx);
  const id = order.id ?? `order_fake_${state.next++}`;
  const made: GatewayOrder = { ...order, id, paid: false, used: false };
  state.byId.set(id, made);
  return made;
}

export function gatewayOrderById(ctx: FakeContext, id: string): GatewayOrder | undefined {
  return orders(ctx).byId.get(id);
}

export function register(app: FakeApp, ctx: FakeContext): void {
  // The gateway order: the reference starts with the plan id ("7_…"); the amount is checked when the
  // success report names a coupon, since only then is the price known.
  app.get("/premium-member/payment-process-mobile-app/:user/:gateway/:ref/:amount", (c) => {
    const a = accountById(ctx, c.req.param("user"));
    const planId = c.req.param("ref").split("_")[0] ?? "";
    const amount = Number(c.req.param("amount"));
    if (!a || !oneTimePrice(ctx, planId, "") || !Number.isFinite(amount) || amount <= 0)
      return c.json({ code: 400, message: "Order could not be created" });
    const { id } = createGatewayOrder(ctx, {
      userId: a.id,
      planId,
      amount,
      gateway: c.req.param("gateway"),
    });
    const origin = new URL(c.req.url).origin;
    if (c.req.param("gateway") === "RazorPay") return c.html(payPage(origin, id, amount));
    return c.json({
      code: 200,
      message: "Order created",
      data: {
        order_id: id,
        payment_session_id: `session_${id}`,
        order_amount: amount,
        order_currency: "INR",
        order_meta: { return_url: `${origin}/premium-member/cashfree-return` },
      },
    });
  });

  // Stands in for the gateway taking (or refusing) the money of an order.
  app.post("/fake-gateway/cashfree-authorise", (c) => {
    const fields = form(c);
    const order = orders(ctx).byId.get(fields.order_id ?? "");
    if (!order) return c.json({ status: "error", message: "Unknown order" });
    if (fields.outcome !== "pay") return c.json({ status: "error", message: "Payment failed" });
    order.paid = true;
    return c.json({ status: "success" });
  });

  // The web payment page's two links: the fake gateway takes the money (or not) and the page goes on
  // to the back end's success or failure address.
  app.get("/premium-member/web-pay/:orderId/:outcome", (c) => {
    const order = orders(ctx).byId.get(c.req.param("orderId"));
    const origin = new URL(c.req.url).origin;
    const a = accountById(ctx, order?.userId);
    const price = order ? oneTimePrice(ctx, order.planId, "") : null;
    const ok =
      c.req.param("outcome") === "pay" &&
      order !== undefined &&
      !order.used &&
      a !== undefined &&
      price !== null &&
      !("error" in price) &&
      Math.abs(price.total - order.amount) <= 0.005;
    if (ok && order && a) {
      order.paid = true;
      order.used = true;
      activateOneTime(ctx, a, order.planId, "", order.id);
    }
    const next = `${origin}/premium-member/${ok ? "payment_success_mobile_app_redirect" : "payment_fail_mobile_app_redirect"}`;
    return c.html(page("Payment", `<p>One moment…</p>`, next));
  });

  app.get("/premium-member/cashfree-return/:orderId", (c) => {
    const order = orders(ctx).byId.get(c.req.param("orderId"));
    if (!order?.paid) return c.json({ code: 400, status: "ACTIVE", msg: "Payment not confirmed" });
    return c.json({ code: 200, status: "PAID", msg: "Payment confirmed" });
  });

  app.post("/premium_member/success_mobile_app", (c) => {
    const fields = form(c);
    const a = accountById(ctx, fields.user_id);
    const order = orders(ctx).byId.get(fields.order_id ?? "");
    if (!a || !order || order.userId !== a.id || order.planId !== fields.plan_id)
      return c.json({ status: "error", message: "Payment not found" });
    if (!order.paid || order.used)
      return c.json({ status: "error", message: "Payment not confirmed" });
    const price = oneTimePrice(ctx, order.planId, fields.couponcode ?? "");
    if (!price || "error" in price || Math.abs(price.total - order.amount) > 0.005)
      return c.json({ status: "error", message: "The amount paid does not match the plan." });
    order.used = true;
    activateOneTime(ctx, a, order.planId, fields.couponcode ?? "", order.id);
    return c.json({ status: "success", message: "Payment successful. Your plan is active." });
  });
}

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

// The page asks its host before it opens an address, standing in for a web view's navigation
// handler; with `next` it asks to go there at once.
function page(title: string, body: string, next?: string): string {
  const go = next ? `ask(${JSON.stringify(next)});` : "";
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;padding:16px;color:#000;background:#fff}a{display:block;margin:12px 0;padding:12px;border-radius:8px;text-align:center;text-decoration:none}.pay{background:#2e7d32;color:#fff}.fail{background:#c62828;color:#fff}</style></head>
<body>${body}<script>
function ask(href){ if (window.parent === window) { location.href = href; return; } parent.postMessage({type:"qm-navigate", href:href}, "*"); }
window.addEventListener("message", function(e){ if (e.source === parent && e.data && e.data.type === "qm-allow") location.href = e.data.href; });
document.addEventListener("click", function(e){ var a = e.target.closest && e.target.closest("a"); if (!a) return; e.preventDefault(); ask(a.href); });
${go}</script></body></html>`;
}

function payPage(origin: string, orderId: string, amount: number): string {
  const base = `${origin}/premium-member/web-pay/${encodeURIComponent(orderId)}`;
  return page(
    "Test payment",
    `<h2>Test payment</h2><p>Amount: INR ${escapeHtml(amount.toFixed(2))}</p>
<a class="pay" href="${base}/pay">Pay</a><a class="fail" href="${base}/fail">Fail</a>
<a href="https://example.org/">Gateway terms</a>`,
  );
}
