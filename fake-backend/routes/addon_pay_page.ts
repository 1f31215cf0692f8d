import { createHash, timingSafeEqual } from "node:crypto";
import { accountById } from "../accounts";
import { GATEWAY_SECRETS } from "../gateway_secrets";
import { type FakeApp, type FakeContext, form } from "../request";
import { createGatewayOrder, gatewayOrderById } from "./gateways";
import { oneTimePrice } from "./plans";

const PAY_PATH = "/pg/v1/pay";
const SALT_INDEX = "1";
const GATEWAY = "PayPage";

/** The pay page's signature: SHA-256 hex of payload + path + salt key, "###", the salt index. */
export function payPageChecksum(base64Payload: string): string {
  const digest = createHash("sha256")
    .update(`${base64Payload}${PAY_PATH}${GATEWAY_SECRETS.PAY_PAGE_SALT_KEY}`, "utf8")
    .digest("hex");
  return `${digest}###${SALT_INDEX}`;
}

/** The payload's JSON object; null unless it is strict standard Base64 of a JSON object. */
function decodePayload(base64: string): Record<string, unknown> | null {
  const bytes = Buffer.from(base64, "base64");
  if (base64 === "" || bytes.toString("base64") !== base64) return null;
  try {
    const value: unknown = JSON.parse(bytes.toString("utf8"));
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const sameText = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export function register(app: FakeApp, ctx: FakeContext): void {
  // Signs a pay-page payload only for the member's own id and the back end's own price, and
  // registers the transaction so the success report can check it later.
  app.post("/premium-member/addon-checksum", (c) => {
    const fields = form(c);
    const refuse = (message: string) => c.json({ status: "error", message });
    const a = accountById(ctx, fields.user_id);
    const payload = decodePayload(fields.request ?? "");
    if (!a || !payload) return refuse("Invalid request");
    if (payload.merchantUserId !== `MUI${a.id}`) return refuse("This payment is not yours.");
    const id = payload.merchantTransactionId;
    if (typeof id !== "string" || !/^[A-Za-z0-9_-]+$/.test(id))
      return refuse("Invalid transaction");
    const planId = fields.plan_id ?? "";
    const price = oneTimePrice(ctx, planId, fields.couponcode ?? "");
    if (!price) return refuse("Plan not found");
    if ("error" in price) return refuse(price.error);
    const paise = Math.round(price.total * 100);
    if (paise <= 0 || payload.amount !== paise)
      return refuse("The amount does not match the plan.");
    const known = gatewayOrderById(ctx, id);
    if (!known)
      createGatewayOrder(ctx, { userId: a.id, planId, amount: price.total, gateway: GATEWAY, id });
    else if (
      known.gateway !== GATEWAY ||
      known.userId !== a.id ||
      known.planId !== planId ||
      known.amount !== price.total ||
      known.paid ||
      known.used
    )
      return refuse("This transaction was already used.");
    return c.json({
      status: "success",
      message: "",
      checksum: payPageChecksum(fields.request ?? ""),
    });
  });

  // Stands in for the gateway's pay page: it checks the signature as the gateway does, then takes
  // (or refuses) the money of the transaction.
  app.post("/fake-gateway/pay-page-authorise", (c) => {
    const fields = form(c);
    const request = fields.request ?? "";
    const refuse = (message: string) => c.json({ status: "error", message });
    if (!sameText(fields.x_verify ?? "", payPageChecksum(request)))
      return refuse("Checksum mismatch");
    const payload = decodePayload(request);
    const id = payload?.merchantTransactionId;
    const order = typeof id === "string" ? gatewayOrderById(ctx, id) : undefined;
    if (!order || order.gateway !== GATEWAY || order.used) return refuse("Unknown transaction");
    if (payload?.amount !== Math.round(order.amount * 100)) return refuse("Amount mismatch");
    if (fields.outcome !== "pay") return refuse("Payment failed");
    order.paid = true;
    return c.json({ status: "success" });
  });
}
