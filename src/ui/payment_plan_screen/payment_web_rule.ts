export type WebStep = "success" | "failure" | "allow" | "block";

const SUCCESS = "payment_success_mobile_app_redirect";
const FAILURE = "payment_fail_mobile_app_redirect";

/**
 * What the payment web page does with an address: the back end's success and failure addresses
 * end it, pages of the back end and of the gateways open, anything else is refused. The markers
 * count only at the very end of the address: one followed by a query or a fragment is a page.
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
    if (address.endsWith(SUCCESS)) return "success";
    if (address.endsWith(FAILURE)) return "failure";
    return "allow";
  }
  return gatewayOrigins.includes(url.origin) ? "allow" : "block";
}
