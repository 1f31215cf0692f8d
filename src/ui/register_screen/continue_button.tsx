import { SizeConfig } from "../../utils/size_config";
import { customButtonTextStyle } from "../common_widget/custom_button_text_style";
import {
  LoadingButton,
  type LoadingButtonController,
} from "../common_widget/loading_button/loading_button";
import styles from "./register_screen.module.css";

/** The wizard's "Continue": pink, 80 % of the screen width, a white spinner while its step runs. */
export function ContinueButton(props: {
  controller: LoadingButtonController;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <div className={styles.submit}>
      <LoadingButton
        controller={props.controller}
        label="Continue"
        color="#D91286"
        width={0.8 * SizeConfig.screenWidth}
        labelStyle={customButtonTextStyle()}
        valueColor="#FFFFFF"
        onPressed={props.onPressed}
        testId={props.testId}
      />
    </div>
  );
}
