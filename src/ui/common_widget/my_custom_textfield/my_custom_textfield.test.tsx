/*
 * Drives the text field inside a real form: user-event types into it, the form key validates and
 * saves, and the assertions read the page and the saved map. The harness passes its form key out
 * through a holder object, because the key comes from a hook and the tests run outside any
 * component. Each test renders its own form with a fresh map.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { type FormKey, type FormMap, QmForm, useFormKey } from "./form";
import { MyCustomTextField, type MyCustomTextFieldProps } from "./my_custom_textfield";

/**
 * The harness supplies the two omitted props itself, so a test cannot bind the field to another
 * map or key.
 */
type FieldProps = Omit<MyCustomTextFieldProps, "formData" | "postParamKey">;

function Harness({
  field,
  formData,
  holder,
}: {
  field: FieldProps;
  formData: FormMap;
  holder: { key?: FormKey };
}) {
  const key = useFormKey();
  // Set during render, so the key is there as soon as render returns. The hook keeps one key for
  // the life of the component, so later renders store the same object.
  holder.key = key;
  return (
    <QmForm formKey={key}>
      <MyCustomTextField {...field} formData={formData} postParamKey="field" />
    </QmForm>
  );
}

function renderField(props: FieldProps) {
  const formData: FormMap = {};
  const holder: { key?: FormKey } = {};
  render(<Harness field={props} formData={formData} holder={holder} />);
  const form = holder.key as FormKey;
  return {
    formData,
    validate: () => {
      let ok = false;
      // The result leaves through a variable because act does not hand back the callback's value.
      // act also flushes the error state, so the message can be queried right after validate
      // returns.
      act(() => {
        ok = form.validate();
      });
      return ok;
    },
    save: () => act(() => form.save()),
  };
}

describe("MyCustomTextField", () => {
  it("a 10-digit mobile field stops at 10 digits, refuses letters and wants all 10", async () => {
    const user = userEvent.setup();
    const { validate, save, formData } = renderField({
      hint: "Mobile Number",
      emptyError: "Please enter mobile number",
      validationError: "Please enter valid mobile number",
      isOnlyDigitValid: true,
      maxLength: 10,
    });
    const input = screen.getByRole("textbox", { name: "Mobile Number" });
    // Ten keystrokes leave nine digits, since the "a" is dropped; the next check therefore refuses
    // a value that is too short, not empty.
    await user.type(input, "98a7654321");
    expect(input).toHaveProperty("value", "987654321");
    expect(validate()).toBe(false);
    expect(screen.getByText("Please enter valid mobile number")).toBeTruthy();
    // The "0" becomes the tenth digit and the three nines meet the limit.
    await user.type(input, "0999");
    expect(input).toHaveProperty("value", "9876543210");
    expect(validate()).toBe(true);
    expect(screen.queryByText("Please enter valid mobile number")).toBeNull();
    save();
    expect(formData.field).toBe("9876543210");
  });

  it("a name field swallows leading and doubled blanks and keeps the caret in place", async () => {
    const user = userEvent.setup();
    const { save, formData } = renderField({
      hint: "First Name",
      isOnlyText: true,
      singleSpaceWords: true,
    });
    const input = screen.getByRole("textbox", { name: "First Name" }) as HTMLInputElement;
    await user.type(input, "  Anna  Ma1ria");
    expect(input.value).toBe("Anna Maria");
    // A blank typed next to the one between the words is swallowed; the caret stays put.
    await user.type(input, " ", { initialSelectionStart: 4, initialSelectionEnd: 4 });
    expect(input.value).toBe("Anna Maria");
    // The blank makes "Anna  Maria" with the caret at 5; removing one blank gives 4. The text ends
    // up unchanged, so this also covers putting the caret back after a refused edit, when it could
    // otherwise jump to the end.
    expect(input.selectionStart).toBe(4);
    // Position 10 is the end of "Anna Maria"; a single blank after a letter is kept.
    await user.type(input, " Lee", { initialSelectionStart: 10, initialSelectionEnd: 10 });
    expect(input.value).toBe("Anna Maria Lee");
    save();
    expect(formData.field).toBe("Anna Maria Lee");
  });

  it("an optional field left empty is accepted and saves the empty text", () => {
    const { validate, save, formData } = renderField({ hint: "Landmark" });
    expect(validate()).toBe(true);
    save();
    // Saving writes the key even for an untouched field; a missing entry would read as undefined
    // and fail.
    expect(formData.field).toBe("");
  });

  it("a required field shows its message under the field", () => {
    const { validate } = renderField({
      hint: "Password*",
      emptyError: "Please enter your password",
      obscureText: true,
    });
    expect(validate()).toBe(false);
    // Found by its label because a password input has no textbox role.
    const input = screen.getByLabelText("Password*");
    expect(input.getAttribute("type")).toBe("password");
    expect(input.getAttribute("aria-invalid")).toBe("true");
    // The message's id must match the input's aria-describedby, which is how assistive technology
    // ties the two together.
    expect(screen.getByText("Please enter your password").id).toBe(
      input.getAttribute("aria-describedby"),
    );
  });

  it("only a multi-line field counts its characters", async () => {
    const user = userEvent.setup();
    renderField({ hint: "About me", maxLine: 5, maxLength: 500 });
    await user.type(screen.getByRole("textbox", { name: "About me" }), "Hello");
    // "Hello" has 5 characters and maxLength is 500; the 5 is not the maxLine value.
    expect(screen.getByText("5/500")).toBeTruthy();
  });

  it("a single-line field never shows a counter", async () => {
    const user = userEvent.setup();
    renderField({ hint: "City", maxLength: 50 });
    await user.type(screen.getByRole("textbox", { name: "City" }), "Kochi");
    // "Kochi" has five letters, so a counter would read exactly this if one were drawn.
    expect(screen.queryByText("5/50")).toBeNull();
  });
});
