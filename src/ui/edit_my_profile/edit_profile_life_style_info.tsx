/*
 * Describes the life style step as plain data and hands it to EditForm, which does the drawing,
 * pre-filling and saving.
 */
import { EditForm } from "./edit_form";
import type { EditFormDef } from "./edit_form_def";

/**
 * All six fields are single choices from master lists. sendOrder names the same six keys as fields
 * but arranges them differently: complexion is shown fifth and sent first.
 */
export const lifeStyleForm: EditFormDef = {
  title: "Life Style Details",
  submitLabel: "Continue",
  clearMarks: true,
  fields: [
    { kind: "single", key: "bodytype", label: "Select Body Type", list: "bodytype", check: true },
    { kind: "single", key: "diet", label: "Select Eating Habits", list: "diet", check: true },
    { kind: "single", key: "smoke", label: "Select Smoking Habit", list: "smoke", check: true },
    { kind: "single", key: "drink", label: "Select Drinking Habit", list: "drink" },
    { kind: "single", key: "complexion", label: "Select Skin Tone", list: "complexion" },
    {
      kind: "single",
      key: "blood_group",
      label: "Select Blood Group*",
      list: "blood_group",
      check: true,
    },
  ],
  sendOrder: ["complexion", "drink", "blood_group", "diet", "bodytype", "smoke"],
};

/** Body type, eating, smoking and drinking habits, skin tone and blood group. */
export function EditProfileLifeStyleInfo() {
  // The definition is a module constant, so a new render passes the same object.
  return <EditForm def={lifeStyleForm} />;
}
