/** Closes the soft keyboard by taking the focus away from the focused field. */
export const KeyboardUtil = {
  hideKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
};
