import { actionList } from "./action";
import { displayGroup, openableGroup } from "./display_group";
import {
  int,
  isJsonObject,
  listOf,
  nested,
  type RecordType,
  record,
  required,
  shownText,
  text,
} from "./json_reader";
import * as memberKeys from "./member_fields";
import { readerOf, withKeyLast } from "./record_reader";

/** One display row of another member's profile. */
export const FiledValueRecord = record("FiledValue", {
  title: text,
  value: text,
});
export type FiledValue = RecordType<typeof FiledValueRecord>;

/** One group of another member's display rows. */
export const OtherProfileFiledRecord = openableGroup("Filed", FiledValueRecord);
export type OtherProfileFiled = RecordType<typeof OtherProfileFiledRecord>;

/** One partner preference; "type" is "Yes" when the viewer meets it. */
export const PartnersFieldValueRecord = record("PartnersFieldValue", {
  title: text,
  value: text,
  type: text,
});
export type PartnersFieldValue = RecordType<typeof PartnersFieldValueRecord>;

export const PartnersFieldRecord = displayGroup("PartnersField", PartnersFieldValueRecord);
export type PartnersField = RecordType<typeof PartnersFieldRecord>;

export const ContactDetailsRecord = record("ContactDetails", {
  mobile: text,
  phone: text,
  email: text,
  name: text,
  time_to_call: text,
  location: text,
});
export type ContactDetails = RecordType<typeof ContactDetailsRecord>;

const profileTable = record("OtherProfileData", {
  ...memberKeys.fromId,
  ...memberKeys.fromCity,
  ...memberKeys.partnerFromEmployeeIn,
  ...memberKeys.fromPartEducation,
  plan_name: text,
  plan_status: text,
  ...memberKeys.fromPlanExpiry,
  ...memberKeys.fromRegisteredFrom,
  city_name: text,
  ...memberKeys.valueNames,
  ...memberKeys.partnerTexts,
  ...memberKeys.partnerTextsFromEducation,
  photo_view_count: int,
  fileds: listOf(required(nested(OtherProfileFiledRecord))),
  partners_field: listOf(required(nested(PartnersFieldRecord))),
  percentage: int,
  action: actionList,
  download_url: text,
  contact_viewed: text,
  share_profile: text,
  contact_details: nested(ContactDetailsRecord),
});

/** Another member's profile as the viewer may see it. */
export type OtherProfileData = RecordType<typeof profileTable>;

/** The writer puts "action" after "share_profile" and never writes the contact details. */
export const OtherProfileDataRecord = readerOf<OtherProfileData>(
  "OtherProfileData",
  profileTable.keys,
  profileTable.read,
  (profile) => {
    const json = withKeyLast(profileTable.toJson(profile), "action");
    delete json.contact_details;
    return json;
  },
);

/** The answer of "/search/view_profile_app". */
export const OtherProfileResponseModelRecord = record("OtherProfileResponseModel", {
  data: required(nested(OtherProfileDataRecord)),
  status: text,
  tocken: text,
});
export type OtherProfileResponseModel = RecordType<typeof OtherProfileResponseModelRecord>;

const unlockedText = (contact: Record<string, unknown>, key: string) => shownText(contact[key]);

/**
 * The profile after the viewer unlocked the contact details, given the "contact_details" of that
 * answer: the held contact details and the "Mobile" and "Time To Call" rows of "contact_info" take
 * the new texts, and that group opens. Anything but an object changes nothing.
 */
export function withUnlockedContact(profile: OtherProfileData, contact: unknown): OtherProfileData {
  if (!isJsonObject(contact)) return profile;
  const mobile = unlockedText(contact, "mobile");
  const timeToCall = unlockedText(contact, "time_to_call");
  const contactDetails = profile.contactDetails && {
    ...profile.contactDetails,
    mobile,
    email: unlockedText(contact, "email"),
    timeToCall,
  };
  const fileds =
    profile.fileds?.map((group) => {
      if (group.id !== "contact_info") return group;
      const value = group.value.map((row) => {
        if (row.title === "Mobile") return { ...row, value: mobile };
        if (row.title === "Time To Call") return { ...row, value: timeToCall };
        return row;
      });
      return { ...group, value, expanded: true };
    }) ?? null;
  return { ...profile, contactDetails, fileds };
}
