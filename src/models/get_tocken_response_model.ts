/*
 * Declares how the start-up answer is read and written, as an answer holding menus that hold
 * sub-menus. Single values may be absent or null, but a null list item or a wrong kind fails the
 * whole reading.
 */
import { flag, int, listOf, nested, type RecordType, record, required, text } from "./json_reader";

export const SubMenuRecord = record("SubMenu", {
  img_sub_menu: text,
  sub_menu_action: text,
  sub_menu_id: int,
  sub_menu_title: text,
  submenu_tag: text,
});
export type SubMenu = RecordType<typeof SubMenuRecord>;

/**
 * Without `sub_menu` the member is null and no key is written; an empty list is written as `[]`.
 */
export const MenuArrRecord = record("MenuArr", {
  is_expandable: int,
  menu_action: text,
  menu_id: int,
  menu_img: text,
  menu_title: text,
  sub_menu: listOf(required(nested(SubMenuRecord)), { omitWhenAbsent: true }),
});
export type MenuArr = RecordType<typeof MenuArrRecord>;

/** The start-up answer of "/common_request/get_tocken". */
export const GetTockenResponseModelRecord = record("GetTockenResponseModel", {
  tocken: text,
  status: text,
  android_version: text,
  app_version: text,
  is_force_update: flag,
  menu_arr: listOf(required(nested(MenuArrRecord)), { omitWhenAbsent: true }),
});
export type GetTockenResponseModel = RecordType<typeof GetTockenResponseModelRecord>;
