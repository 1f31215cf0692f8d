import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { EditForm } from "./edit_form";
import type { EditFormDef } from "./edit_form_def";

export const aboutForm: EditFormDef = {
  title: "About Me & Hobby",
  submitLabel: "Continue",
  initialKeys: ["hobby", "profile_text", "birthplace", "birthtime"],
  stopAtFirstCheck: true,
  fields: [
    {
      kind: "text",
      key: "profile_text",
      label: "Write about yourself",
      props: { maxLine: 5, textCapitalization: "words" },
    },
    // Kept as stored: the member cannot see or change it here.
    { kind: "text", key: "hobby", label: "Hobby", hidden: true },
    {
      kind: "text",
      key: "birthplace",
      label: "Birth Place",
      props: { textCapitalization: "words", inputType: TextInputType.text },
    },
    { kind: "text", key: "birthtime", label: "Enter Birth Time", picker: "time" },
    {
      kind: "single",
      key: "profileby",
      label: "Select Created By",
      list: "profileby",
      check: true,
    },
    {
      kind: "single",
      key: "reference",
      label: "Select Referenced by*",
      list: "reference",
      check: true,
    },
  ],
};

/** What the member writes about themselves, the place and time of birth, creator and referrer. */
export function EditProfileAboutUs() {
  return <EditForm def={aboutForm} />;
}
