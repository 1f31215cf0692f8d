/*
 * Puts the wide brand button into the wizard's submit box and passes the caller's controller
 * straight through. The page that holds the controller drives it, as the photo step does when it
 * stops the button after a missing photo.
 */
import { customButtonTextStyle } from "../common_widget/custom_button_text_style";
import { WideBrandButton } from "../common_widget/loading_button/brand_loading_button";
import type { LoadingButtonController } from "../common_widget/loading_button/loading_button";
import styles from "./register_screen.module.css";

/** The wizard's "Continue": pink, 80 % of the screen width, a white spinner while its step runs. */
export function ContinueButton(props: {
  controller: LoadingButtonController;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <div className={styles.submit}>
      <WideBrandButton
        controller={props.controller}
        label="Continue"
        labelStyle={customButtonTextStyle()}
        valueColor="#FFFFFF"
        onPressed={props.onPressed}
        testId={props.testId}
      />
    </div>
  );
}
