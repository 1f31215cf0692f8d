/*
 * Draws an edit form from its definition, with useEditForm holding all the state. Choices,
 * positions and error marks come down from that hook as props, and picks go back up to it, so a
 * change shows at the next render. Text fields share a controller with the hook, which is also how
 * a picked date or time gets into them. The fields are drawn only once the status is "ready".
 */
import {
  LoadingButton,
  type LoadingButtonProps,
} from "../common_widget/loading_button/loading_button";
import { QmForm } from "../common_widget/my_custom_textfield/form";
import {
  MyCustomTextField,
  type MyCustomTextFieldProps,
} from "../common_widget/my_custom_textfield/my_custom_textfield";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { SearchDropDown } from "../drop_down_widget/search_dropdown";
import { useNavigator } from "../navigation/navigator";
import styles from "./edit_form.module.css";
import type { EditFormDef, FieldDef } from "./edit_form_def";
import { openDatePicker, openTimePicker } from "./pickers";
import { useEditForm } from "./use_edit_form";

const CALENDAR = 0xe935;

/** The button at the end of an edit form's fields, in the brand colour. */
export function EditSubmitButton(
  props: Pick<LoadingButtonProps, "controller" | "label" | "onPressed">,
) {
  // The colour stands after the spread so that it wins over anything passed in.
  return <LoadingButton {...props} color="var(--qm-brand)" />;
}

/** An edit form: its header, its fields in order, and the submit button. */
export function EditForm({
  def,
  fieldProps,
  composed,
}: {
  def: EditFormDef;
  /** Props a form sets on its text fields at each render (such as a chip in front). */
  fieldProps?: Record<string, Partial<MyCustomTextFieldProps>>;
  /** Values the form's own state adds to the save, by key. */
  composed?: () => Record<string, string>;
}) {
  const nav = useNavigator();
  // The values composed by the form's own state are handed on as a function, not as a finished
  // record, so they can be read when they are needed.
  const form = useEditForm(def, { composed });
  const { choices } = form;

  // Serves both a tap on the field and a tap on its calendar button. The first check also narrows
  // the type, as only text fields have a picker. The date picker is given the current text; the
  // time picker is not.
  const pick = async (field: FieldDef) => {
    if (field.kind !== "text" || !field.picker) return;
    const controller = form.controllers[field.key];
    const value =
      field.picker === "date"
        ? await openDatePicker(nav, controller.text)
        : await openTimePicker(nav);
    // Null means that nothing was picked, and the text already there must stay.
    if (value !== null) controller.text = value;
  };

  // A hidden field is left out here although its stored value is still sent, so drawing and
  // sending must not be tied together.
  const renderField = (field: FieldDef) => {
    if (field.hidden || !form.isShown(field)) return null;
    // A single choice is controlled by position: the pick goes to the hook, and what the field
    // shows follows the index that comes back. With no index yet, -1 shows the label alone.
    if (field.kind === "single")
      return (
        <SearchDropDown
          key={field.key}
          items={choices.items[field.key]}
          label={field.label}
          initialIndex={choices.index[field.key] ?? -1}
          hasError={choices.marks[field.key] ?? false}
          onChanged={(item) => form.pickSingle(field.key, item)}
        />
      );
    // A multiple choice is pre-filled by text instead of position, and the drop-down finds the
    // items that the text names.
    if (field.kind === "multi")
      return (
        <SearchDropDown
          key={field.key}
          multiSelect
          items={choices.items[field.key]}
          label={field.label}
          initialValue={choices.multi[field.key]?.labels ?? ""}
          hasError={choices.marks[field.key] ?? false}
          onChanged={(items) => form.pickMulti(field.key, items)}
        />
      );
    // The order of the spreads sets the precedence: the defaults first, then the definition's
    // props, then those the form sets at each render. A field with a picker is read-only, so its
    // text comes from the picker; only a date gets the extra button, a time opens by a tap on the
    // field.
    return (
      <MyCustomTextField
        key={field.key}
        hint={field.label}
        postParamKey={field.key}
        formData={form.formMap}
        controller={form.controllers[field.key]}
        readOnly={field.picker !== undefined}
        onTap={field.picker ? () => void pick(field) : undefined}
        trailingIcon={
          field.picker === "date" ? (
            <button
              type="button"
              className={styles.icon}
              aria-label={`Pick ${field.label}`}
              onClick={() => void pick(field)}
            >
              <QmIcon codePoint={CALENDAR} size={20} />
            </button>
          ) : undefined
        }
        {...field.props}
        {...fieldProps?.[field.key]}
      />
    );
  };

  // A failed load replaces the whole form with a retry. While the status is neither "failed" nor
  // "ready", only the header and an empty area show, so no one can fill in or submit a form whose
  // data is still on its way.
  return (
    <div className={styles.page}>
      <QmAppBar title={def.title} />
      {form.status === "failed" ? (
        <QmLoadFailed message="Could not load the choices of this form." onRetry={form.retry} />
      ) : (
        <div className={styles.scroll}>
          {form.status === "ready" && (
            <QmForm formKey={form.formKey}>
              <div className={styles.fields}>
                {def.fields.map(renderField)}
                <EditSubmitButton
                  controller={form.button}
                  label={def.submitLabel}
                  onPressed={() => void form.submit()}
                />
              </div>
            </QmForm>
          )}
        </div>
      )}
    </div>
  );
}
