/*
 * Opens the shared single-image upload page with the identity proof's texts, field name and
 * addresses; the delete entry supplies the label and address for removing a stored proof.
 */
import {
  type SingleImageKind,
  SingleImageUpload,
} from "../common_widget/single_image_upload/single_image_upload";

const ID_PROOF: SingleImageKind = {
  title: "Upload ID Proof",
  key: "id_proof",
  placeholder: "assets/images/ic_id_proof_place_holder.png",
  chooseLabel: "Choose ID",
  uploadLabel: "Upload ID",
  uploadPath: "/upload/upload_id_proof_photo",
  delete: { label: "Delete ID Proof", path: "/upload/delete_id_proof_photo" },
};

/** The member's identity proof: shown, replaced or deleted. */
export function UploadIdScreen() {
  return <SingleImageUpload kind={ID_PROOF} />;
}
