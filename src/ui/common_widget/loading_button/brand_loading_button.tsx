import { LoadingButton, type LoadingButtonController } from "./loading_button";

/** The brand-pink button of the sign-in pages: 50 high, a white spinner while its request runs. */
export function BrandLoadingButton(props: {
  controller: LoadingButtonController;
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  return <LoadingButton {...props} color="#D91286" height={50} valueColor="#FFFFFF" />;
}
