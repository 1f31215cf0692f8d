import { serviceSlot } from "./service_slot";

/** What the page in the web view does, as the screen hears it. */
export interface WebViewEvents {
  /** Every address the page is about to open; false refuses it. */
  onNavigate(url: string): boolean;
  onLoaded(): void;
  onError(description: string): void;
}

/** An in-app web view shown in `host`; the returned function closes it. */
export interface PaymentWebView {
  open(url: string, host: HTMLElement, events: WebViewEvents): () => void;
}

/**
 * The browser build: an iframe of the page. A cross-origin frame hides its address, so the page
 * asks before it opens an address ({type: "qm-navigate", href}) and goes only on {type: "qm-allow"};
 * only messages from the page's own origin count. A phone build opens an in-app browser here.
 */
export function iframeWebView(): PaymentWebView {
  return {
    open(url, host, events) {
      const origin = new URL(url).origin;
      const frame = document.createElement("iframe");
      frame.title = "Payment page";
      frame.setAttribute("style", "border:0;width:100%;height:100%;background:#fff");
      frame.setAttribute("sandbox", "allow-scripts allow-forms allow-same-origin");
      let loaded = false;
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== origin || event.source !== frame.contentWindow) return;
        const data = event.data as { type?: unknown; href?: unknown } | null;
        if (data?.type !== "qm-navigate" || typeof data.href !== "string") return;
        if (events.onNavigate(data.href))
          (event.source as Window).postMessage({ type: "qm-allow", href: data.href }, origin);
      };
      window.addEventListener("message", onMessage);
      frame.addEventListener("load", () => {
        if (loaded) return;
        loaded = true;
        events.onLoaded();
      });
      frame.addEventListener("error", () => events.onError("The page could not be loaded."));
      frame.src = url;
      host.replaceChildren(frame);
      return () => {
        window.removeEventListener("message", onMessage);
        frame.remove();
      };
    },
  };
}

/** Tests: records what was opened and lets a test play the page's navigations and its load. */
export function memoryWebView() {
  const opened: string[] = [];
  let live: WebViewEvents | null = null;
  const view: PaymentWebView & {
    opened: string[];
    navigate(url: string): boolean;
    load(): void;
    fail(description: string): void;
  } = {
    opened,
    open(url, _host, events) {
      opened.push(url);
      live = events;
      return () => {
        live = null;
      };
    },
    navigate: (url) => live?.onNavigate(url) ?? false,
    load: () => live?.onLoaded(),
    fail: (description) => live?.onError(description),
  };
  return view;
}

const slot = serviceSlot<PaymentWebView>(iframeWebView);

export const paymentWebView = slot.get;
export const setPaymentWebView = slot.set;
