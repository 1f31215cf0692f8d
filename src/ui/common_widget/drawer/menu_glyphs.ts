/**
 * The menus name their icons by code points of the design's icon font; our outline font holds other
 * glyphs there. Each of those code points maps to one glyph of ours.
 */
const GLYPHS: Readonly<Record<number, number>> = {
  60082: 0xe88a, // home
  1169: 0xe88a, // home (selected)
  60066: 0xe87e, // favorite_border
  1153: 0xe87d, // favorite
  60363: 0xe8b6, // search
  60364: 0xf02f, // manage_search
  60162: 0xe0cb, // chat_bubble_outline
  1249: 0xe0ca, // chat_bubble
  60498: 0xe7ff, // person_outline
  60160: 0xe5d2, // menu
  60214: 0xe51c, // dark_mode
  60445: 0xe518, // light_mode
  59892: 0xe7af, // workspace_premium
  60245: 0xe7f5, // notifications_none
  60139: 0xea70, // volunteer_activism
  60158: 0xe8d0, // stars
  59891: 0xe8f7, // card_membership
  59754: 0xef42, // article
  59655: 0xe889, // history
  60382: 0xf02e, // manage_accounts
  60215: 0xeae1, // more_horiz
  60137: 0xe9ba, // logout
  60285: 0xe851, // account_box
  60021: 0xe439, // add_a_photo
  60431: 0xe65f, // auto_awesome
  60270: 0xea67, // badge
  60115: 0xe9d2, // recommend
  60125: 0xe569, // near_me
  59792: 0xe8df, // today
  60384: 0xe429, // tune
  59975: 0xe8f4, // visibility
  60267: 0xf106, // person_search
  59800: 0xe0cf, // contact_phone
  59806: 0xe0ba, // contacts
  60432: 0xe867, // bookmark_border
  60411: 0xe14b, // block
  60091: 0xe413, // photo_library
  60118: 0xe9f3, // thumb_up_off_alt
  59951: 0xe3c9, // edit
  60307: 0xef6e, // receipt_long
  60394: 0xf0dc, // privacy_tip
  60100: 0xeade, // lock_reset
  60484: 0xef66, // person_remove
  60172: 0xe8fd, // help_outline
  60095: 0xe88e, // info
  59942: 0xe90e, // gavel
  60205: 0xeb70, // currency_exchange
  60375: 0xeb41, // child_care
  59989: 0xf052, // report_gmailerrorred
  60504: 0xe92e, // delete_outline
};

/** Our glyph for a design code point; an unknown one is used as it stands. */
export function menuGlyph(codePoint: number): number {
  return GLYPHS[codePoint] ?? codePoint;
}
