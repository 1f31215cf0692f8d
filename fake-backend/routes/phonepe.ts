import { randomBytes } from "node:crypto";
import { accountById } from "../accounts";
import { GATEWAY_SECRETS } from "../gateway_secrets";
import { type FakeApp, type FakeContext, form } from "../request";
import { createGatewayOrder, gatewayOrderById } from "./gateways";
import { oneTimePrice } from "./plans";

type State = "PENDING" | "COMPLETED" | "FAILED";

interface PhonePeOrder {
  merchantOrderId: string;
  orderId: string;
  token: string;
  amount: number;
  state: State;
}

function phonePe(ctx: FakeContext) {
  return ctx.slice("phonepe", () => ({
    accessTokens: new Set<string>(),
    byMerchantId: new Map<string, PhonePeOrder>(),
    byOrderId: new Map<string, PhonePeOrder>(),
  }));
}

const opaque = (prefix: string) => `${prefix}${randomBytes(12).toString("hex")}`;

/**
 * Stands in for PhonePe's own API, which only the back end speaks: the identity service hands an
 * access token for the client credentials, and orders and their states need that token.
 */
function phonePeApi(ctx: FakeContext) {
  // State is looked up on each call: a reset drops it.
  const authorised = (auth: string) =>
    phonePe(ctx).accessTokens.has(auth.replace(/^O-Bearer /, ""));
  return {
    token(fields: Record<string, string>): string | null {
      const ok =
        fields.client_id === GATEWAY_SECRETS.PHONEPE_CLIENT_ID &&
        fields.client_secret === GATEWAY_SECRETS.PHONEPE_CLIENT_SECRET &&
        fields.client_version === "1" &&
        fields.grant_type === "client_credentials";
      if (!ok) return null;
      const token = opaque("fake_access_");
      phonePe(ctx).accessTokens.add(token);
      return token;
    },
    createOrder(
      auth: string,
      body: { merchantOrderId: string; amount: number; expireAfter: number },
    ): PhonePeOrder | null {
      const s = phonePe(ctx);
      if (!authorised(auth) || s.byMerchantId.has(body.merchantOrderId)) return null;
      const order: PhonePeOrder = {
        merchantOrderId: body.merchantOrderId,
        orderId: opaque("OMO"),
        token: opaque("fake_order_token_"),
        amount: body.amount,
        state: "PENDING",
      };
      s.byMerchantId.set(order.merchantOrderId, order);
      s.byOrderId.set(order.orderId, order);
      return order;
    },
    status(auth: string, merchantOrderId: string): State | null {
      if (!authorised(auth)) return null;
      return phonePe(ctx).byMerchantId.get(merchantOrderId)?.state ?? null;
    },
  };
}

const refuse = (message: string) => ({ status: "error", message });

/** PhonePe's own rule for merchant order ids. */
const MERCHANT_ORDER_ID = /^[A-Za-z0-9_-]{1,63}$/;

export function register(app: FakeApp, ctx: FakeContext): void {
  const api = phonePeApi(ctx);
  const accessToken = () =>
    api.token({
      client_id: GATEWAY_SECRETS.PHONEPE_CLIENT_ID,
      client_version: "1",
      client_secret: GATEWAY_SECRETS.PHONEPE_CLIENT_SECRET,
      grant_type: "client_credentials",
    });

  // The back end gets the access token and makes the PhonePe order; the app only gets the order
  // and its order token. The amount must be the plan's own price in paise.
  app.post("/premium-member/phonepe-order", (c) => {
    const fields = form(c);
    const a = accountById(ctx, fields.user_id);
    const merchantOrderId = fields.merchant_order_id ?? "";
    if (!a) return c.json(refuse("Member not found"));
    if (!MERCHANT_ORDER_ID.test(merchantOrderId) || gatewayOrderById(ctx, merchantOrderId))
      return c.json(refuse("Invalid merchant order id"));
    const price = oneTimePrice(ctx, fields.plan_id ?? "", fields.couponcode ?? "");
    if (!price) return c.json(refuse("Plan not found"));
    if ("error" in price) return c.json(refuse(price.error));
    const paise = Math.round(price.total * 100);
    if (fields.amount !== String(paise) || paise <= 0)
      return c.json(refuse("The amount does not match the plan."));
    const token = accessToken();
    const order = token
      ? api.createOrder(`O-Bearer ${token}`, { merchantOrderId, amount: paise, expireAfter: 3600 })
      : null;
    if (!order) return c.json(refuse("PhonePe order could not be created"));
    createGatewayOrder(ctx, {
      userId: a.id,
      planId: fields.plan_id ?? "",
      amount: paise / 100,
      gateway: "PhonePe",
      id: merchantOrderId,
    });
    return c.json({ status: "success", orderId: order.orderId, token: order.token });
  });

  // The order's state at PhonePe, for the member who made it only.
  app.post("/premium-member/phonepe-status", (c) => {
    const fields = form(c);
    const order = gatewayOrderById(ctx, fields.merchant_order_id ?? "");
    if (order?.gateway !== "PhonePe" || order.userId !== fields.user_id)
      return c.json(refuse("Order not found"));
    const token = accessToken();
    const state = token ? api.status(`O-Bearer ${token}`, order.id) : null;
    if (!state) return c.json(refuse("Order status not available"));
    return c.json({ status: "success", state });
  });

  // Stands in for PhonePe's pay page taking (or refusing) the money of an order.
  app.post("/fake-gateway/phonepe-authorise", (c) => {
    const fields = form(c);
    const order = phonePe(ctx).byOrderId.get(fields.order_id ?? "");
    if (!order || order.token !== fields.order_token || order.state !== "PENDING")
      return c.json(refuse("Unknown order"));
    if (fields.outcome !== "pay") {
      order.state = "FAILED";
      return c.json(refuse("Payment failed"));
    }
    order.state = "COMPLETED";
    const made = gatewayOrderById(ctx, order.merchantOrderId);
    if (made) made.paid = true;
    return c.json({ status: "success" });
  });
}
