export type WebStep = "success" | "failure" | "allow" | "block";

const SUCCESS = "payment_success_mobile_app_redirect";
const FAILURE = "payment_fail_mobile_app_redirect";

/**
 * What the payment web page does with an address: the back end's success and failure addresses
 * end it, pages of the back end and of the gateways open, anything else is refused.
 */
export function webStep(address: string, base: string, gatewayOrigins: string[]): WebStep {
  let url: URL;
  let root: URL;
  try {
    url = new URL(address);
    root = new URL(base);
  } catch {
    return "block";
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return "block";
  if (url.origin === root.origin) {
    const last = url.pathname.split("/").at(-1);
    if (last === SUCCESS) return "success";
    if (last === FAILURE) return "failure";
    return "allow";
  }
  return gatewayOrigins.includes(url.origin) ? "allow" : "block";
}
