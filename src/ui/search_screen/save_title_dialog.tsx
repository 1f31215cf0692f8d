import { useId } from "react";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import dialogStyles from "../common_widget/dialogs.module.css";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import type { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";

export interface SaveTitleDialogProps {
  /** The form's title: what is typed stays for the next opening until a save empties it. */
  controller: TextEditingController;
  /** Closes with the title to save, or with nothing for "Cancel". */
  close: (title?: string) => void;
}

/** Asks the saved search's title. */
export function SaveTitleDialog({ controller, close }: SaveTitleDialogProps) {
  const titleId = useId();
  const save = () => {
    printLog(controller.text);
    // Spaces count as a title: the back end gets it as typed.
    if (controller.text === "") {
      displayStyledErrorToast("Please enter some title.");
      return;
    }
    close(controller.text);
  };
  return (
    <section className={dialogStyles.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={dialogStyles.title}>
        Enter Title
      </h2>
      <MyCustomTextField hint="Enter Title*" controller={controller} textCapitalization="words" />
      <div className={dialogStyles.actions}>
        <button type="button" className={dialogStyles.textButton} onClick={() => close()}>
          Cancel
        </button>
        <button type="button" className={dialogStyles.textButton} onClick={save}>
          Save
        </button>
      </div>
    </section>
  );
}
