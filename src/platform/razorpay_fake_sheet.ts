/**
 * Builds a modal bottom sheet by hand in the DOM and turns the press of one of its three buttons
 * into the value of a promise. Each button's listener runs the same closing step, which takes the
 * sheet off the page and then settles the promise the caller is awaiting. A failed payment is not
 * a rejection: it arrives as the ordinary value "fail".
 */
export type FakeCheckoutChoice = "pay" | "cancel" | "fail";

/**
 * The stand-in gateway's sheet, drawn straight into the page (the gateway's own screens are not
 * part of the app's page stack either). Settles with the button pressed.
 */
export function showFakeCheckoutSheet(info: {
  name: string;
  description: string;
}): Promise<FakeCheckoutChoice> {
  return new Promise((resolve) => {
    const scrim = document.createElement("div");
    scrim.setAttribute(
      "style",
      "position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,0.5);display:flex;align-items:flex-end",
    );
    const sheet = document.createElement("div");
    sheet.setAttribute("role", "dialog");
    sheet.setAttribute("aria-modal", "true");
    sheet.setAttribute("aria-label", "Test checkout");
    sheet.setAttribute(
      "style",
      "width:100%;box-sizing:border-box;padding:20px;border-radius:16px 16px 0 0;background:var(--qm-card,#fff);color:var(--qm-ink,#1f1a24);font-family:Poppins,sans-serif",
    );
    const title = document.createElement("h2");
    // An empty name also falls back to "Checkout", which `??` would not do. Set through
    // `textContent`, the name and description show as plain text, so markup in them is not
    // interpreted.
    title.textContent = info.name || "Checkout";
    title.setAttribute("style", "margin:0 0 4px;font-size:17px");
    const line = document.createElement("p");
    line.textContent = `Test checkout: ${info.description}`;
    line.setAttribute("style", "margin:0 0 16px;font-size:13px;color:var(--qm-muted,#64748b)");
    const row = document.createElement("div");
    row.setAttribute("style", "display:flex;gap:10px");
    sheet.append(title, line, row);
    scrim.append(sheet);

    // Removing the scrim takes the sheet and its buttons with it, so one call leaves nothing
    // behind on the page.
    const done = (choice: FakeCheckoutChoice) => {
      scrim.remove();
      resolve(choice);
    };
    const buttons: [string, FakeCheckoutChoice, string][] = [
      ["Pay", "pay", "background:#d91286;color:#fff;border:none"],
      [
        "Cancel",
        "cancel",
        "background:transparent;color:inherit;border:1px solid var(--qm-border,#ece4ee)",
      ],
      ["Fail", "fail", "background:transparent;color:#c0392b;border:1px solid #c0392b"],
    ];
    for (const [label, choice, look] of buttons) {
      const button = document.createElement("button");
      button.type = "button";
      button.textContent = label;
      button.setAttribute(
        "style",
        `flex:1;height:44px;border-radius:10px;font:600 14px Poppins,sans-serif;${look}`,
      );
      button.addEventListener("click", () => done(choice), { once: true });
      row.append(button);
    }
    // The scrim has no listener of its own: a tap beside the sheet does nothing, and the promise
    // stays pending until a button is pressed.
    document.body.append(scrim);
  });
}
