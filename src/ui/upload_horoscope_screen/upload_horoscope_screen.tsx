/*
 * Opens the shared single-image upload page with the horoscope's texts, field name and address;
 * unlike the identity proof's settings, these have no delete entry.
 */
import {
  type SingleImageKind,
  SingleImageUpload,
} from "../common_widget/single_image_upload/single_image_upload";

const HOROSCOPE: SingleImageKind = {
  title: "Upload Horoscope",
  key: "horoscope_photo",
  placeholder: "assets/images/ic_horoscope_place_holder.png",
  chooseLabel: "Choose Horoscope",
  uploadLabel: "Upload Horoscope",
  uploadPath: "/upload/upload_horoscope_photo",
};

/** The member's horoscope: shown or replaced. */
export function UploadHoroscopeScreen() {
  return <SingleImageUpload kind={HOROSCOPE} />;
}
