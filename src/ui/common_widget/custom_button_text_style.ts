import { SizeConfig } from "../../utils/size_config";

/** The label style of the large submit buttons: white Poppins at 14/375 of the screen width. */
export function customButtonTextStyle(): { color: string; fontFamily: string; fontSize: number } {
  return {
    color: "#FFFFFF",
    fontFamily: "Poppins, sans-serif",
    fontSize: (SizeConfig.screenWidth * 14) / 375,
  };
}
