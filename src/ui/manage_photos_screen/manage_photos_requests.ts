import type { CommonBloc } from "../../bloc/common_bloc";
import type { CommonResponse } from "../../models/common_response";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";

/** Slot N of the own profile: "photo1" is the main photo, "photo2" .. "photo6" the others. */
export const SLOTS = [1, 2, 3, 4, 5, 6] as const;
export type Slot = (typeof SLOTS)[number];

/** Portrait 2:3, at most 512 by 620 pixels, JPEG of quality 50. */
export const PHOTO_CROP = { aspect: 2 / 3, maxWidth: 512, maxHeight: 620, quality: 0.5 };

const memberId = () => ApplicationData().loginResponse?.userData?.id ?? undefined;

/** The picture as picked and its crop, under field names of the slot. */
export function uploadPhoto(
  bloc: CommonBloc,
  slot: Slot,
  picked: File,
  cropped: File,
): Promise<CommonResponse | null> {
  const id = memberId();
  return bloc.memberMultipartRequest(
    { logged_in_user_id: id, user_agent: Settings.userAgent, member_id: id },
    "/modify_photo/upload_photo_new",
    { [`profile_photo${slot}_org`]: picked, [`profile_photo${slot}_crop`]: cropped },
  );
}

export function deletePhoto(bloc: CommonBloc, slot: Slot): Promise<CommonResponse | null> {
  const id = memberId();
  return bloc.memberPostRequest(
    "/modify_photo/delete_photo",
    {
      photo_number: String(slot),
      member_id: id,
      delete_photo: "delete",
      user_agent: Settings.userAgent,
      csrf_new_matrimonial: Settings.csrf.photoDelete,
      logged_in_user_id: id,
    },
    "DELETE_GALLERY_PHOTO",
  );
}
