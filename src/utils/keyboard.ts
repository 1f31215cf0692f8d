// Input types that raise the soft keyboard; a check box or a button does not.
const TEXT_INPUTS = new Set([
  "text",
  "search",
  "email",
  "tel",
  "url",
  "password",
  "number",
  "date",
  "datetime-local",
  "month",
  "time",
  "week",
]);

function raisesKeyboard(el: Element): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return TEXT_INPUTS.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/** Closes the soft keyboard by taking the focus away from the focused text field. */
export const KeyboardUtil = {
  hideKeyboard(): void {
    // A focused button or row keeps its focus: a keyboard user's place must not be lost.
    const active = document.activeElement;
    if (active && raisesKeyboard(active)) active.blur();
  },
};
