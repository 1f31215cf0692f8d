import { createHash } from "node:crypto";
import { accountById } from "../accounts";
import { GATEWAY_SECRETS } from "../gateway_secrets";
import { type FakeApp, type FakeContext, form } from "../request";
import { createGatewayOrder, gatewayOrderById } from "./gateways";
import { oneTimePrice } from "./plans";

/** The PayU merchant key of the test builds (public: the checkout on the device carries it). */
export const PAYU_TEST_KEY = "qmTestPayuKey";

const sha512 = (text: string) => createHash("sha512").update(text, "utf8").digest("hex");

/** The payment hash as PayU computes it: the payment fields, empty user fields, then the salt. */
export function payUPaymentHash(f: {
  key: string;
  txnid: string;
  amount: string;
  productinfo: string;
  firstname: string;
  email: string;
}): string {
  const fields = [f.key, f.txnid, f.amount, f.productinfo, f.firstname, f.email].join("|");
  return sha512(`${fields}${"|".repeat(11)}${GATEWAY_SECRETS.MERCHANTSALT}`);
}

const refuse = (message: string) => ({ status: "error", message });

export function register(app: FakeApp, ctx: FakeContext): void {
  // Signs a hash string with the salt only for the member's own transaction at the back end's own
  // price: a string for another transaction or amount is never signed.
  app.post("/premium-member/payu-hash", (c) => {
    const f = form(c);
    const a = accountById(ctx, f.user_id);
    if (!a) return c.json(refuse("Member not found"));
    const price = oneTimePrice(ctx, f.plan_id ?? "", f.couponcode ?? "");
    if (!price) return c.json(refuse("Plan not found"));
    if ("error" in price) return c.json(refuse(price.error));
    const amountText = f.amount ?? "";
    const amount = Number(amountText);
    if (!/^\d+\.\d{2}$/.test(amountText) || amount <= 0 || Math.abs(price.total - amount) > 0.005)
      return c.json(refuse("The amount does not match the plan."));
    const txnid = f.txnid ?? "";
    if (!/^[A-Za-z0-9]{1,25}$/.test(txnid)) return c.json(refuse("Invalid transaction"));
    const parts = (f.hash_string ?? "").split("|");
    if (parts[0] !== PAYU_TEST_KEY || parts[1] !== txnid || parts[2] !== amountText)
      return c.json(refuse("This hash cannot be given."));
    const known = gatewayOrderById(ctx, txnid);
    if (!known)
      createGatewayOrder(ctx, {
        userId: a.id,
        planId: f.plan_id ?? "",
        amount,
        gateway: "PayU",
        id: txnid,
      });
    else if (
      known.userId !== a.id ||
      known.planId !== f.plan_id ||
      known.amount !== amount ||
      known.paid ||
      known.used
    )
      return c.json(refuse("Transaction already used"));
    return c.json({
      status: "success",
      hash: sha512(`${f.hash_string}${GATEWAY_SECRETS.MERCHANTSALT}`),
    });
  });

  // Stands in for PayU: it takes the money only with a payment hash that matches its fields.
  app.post("/fake-gateway/payu-authorise", (c) => {
    const f = form(c);
    const order = gatewayOrderById(ctx, f.txnid ?? "");
    if (order?.gateway !== "PayU") return c.json(refuse("Unknown transaction"));
    const expected = payUPaymentHash({
      key: f.key ?? "",
      txnid: f.txnid ?? "",
      amount: f.amount ?? "",
      productinfo: f.productinfo ?? "",
      firstname: f.firstname ?? "",
      email: f.email ?? "",
    });
    if (f.key !== PAYU_TEST_KEY || f.hash !== expected || Number(f.amount) !== order.amount)
      return c.json(refuse("Hash mismatch"));
    if (f.outcome !== "pay") return c.json(refuse("Payment failed"));
    order.paid = true;
    return c.json({ status: "success" });
  });
}
