import { SizeConfig } from "../../../utils/size_config";
import {
  LoadingButton,
  type LoadingButtonController,
  type LoadingButtonProps,
} from "./loading_button";

/** The brand-pink button of the sign-in pages: 50 high, a white spinner while its request runs. */
export function BrandLoadingButton(props: {
  controller: LoadingButtonController;
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  return <LoadingButton {...props} color="#D91286" height={50} valueColor="#FFFFFF" />;
}

/** The brand-pink button under a form, 80 % of the screen width. */
export function WideBrandButton(props: Omit<LoadingButtonProps, "color" | "width">) {
  return <LoadingButton {...props} color="#D91286" width={0.8 * SizeConfig.screenWidth} />;
}
