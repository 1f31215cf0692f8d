/*
 * Collects a star rating and four text fields and sends them as a vendor review. The rating lives
 * in this component's state, while the text fields work on the form map lent by the caller. On
 * submit, sendSheetForm receives the form together with two callbacks: precheck refuses a missing
 * rating, and complete adds the values that no text field supplies.
 */
import { type PointerEvent, useRef, useState } from "react";
import type { CommonBloc } from "../../bloc/common_bloc";
import { printLog } from "../../utils/app_debug";
import { type FormMap, QmForm, useFormKey } from "../common_widget/my_custom_textfield/form";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { VendorSheet, vendorStyles as v } from "../common_widget/vendor/vendor_parts";
import { sendSheetForm } from "../common_widget/vendor/vendor_screen_kit";
import styles from "./review_list_screen.module.css";

const STAR = 0xe838;
const STAR_OUTLINE = 0xe83a;

/** Five stars to tap or drag across; never below one, always whole. */
function RatingPicker({ value, onChange }: { value: number; onChange: (n: number) => void }) {
  // Gives access to the row's on-screen box, which turns a pointer position into a star number.
  const row = useRef<HTMLDivElement>(null);
  const fromPointer = (e: PointerEvent) => {
    const box = row.current?.getBoundingClientRect();
    // A row without width would make the division below meaningless, so the move is ignored and
    // the rating stays.
    if (!box || box.width === 0) return;
    // Rounds up to the star under the pointer: in a row 250 wide starting at 20, a pointer at 145
    // gives 125 / 250 * 5 = 2.5, hence 3. The clamp on the next line handles the edges, where the
    // exact left end gives 0 and a drag past the right end gives 6.
    const n = Math.ceil(((e.clientX - box.left) / box.width) * 5);
    onChange(Math.min(5, Math.max(1, n)));
  };
  return (
    <div
      ref={row}
      className={styles.picker}
      role="radiogroup"
      aria-label="Rating"
      onPointerMove={(e) => {
        // buttons is 0 while a mouse merely hovers, so only a pressed pointer drags the rating;
        // plain taps and the keyboard go through each star's onClick.
        if (e.buttons) fromPointer(e);
      }}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        // biome-ignore lint/a11y/useSemanticElements: a star row, read as a rating choice
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={value === n}
          aria-label={`${n} star${n > 1 ? "s" : ""}`}
          className={styles.pickStar}
          onClick={() => onChange(n)}
        >
          <QmIcon codePoint={n <= value ? STAR : STAR_OUTLINE} size={50} />
        </button>
      ))}
    </div>
  );
}

/** The add-review form; closes itself after a successful send. */
export function ReviewSheet({
  bloc,
  vendorId,
  formData,
  close,
}: {
  /**
   * Owned by the caller; the sheet uses it to send and doesn't dispose of it.
   */
  bloc: CommonBloc;
  vendorId: string;
  /**
   * The caller's own object, changed in place, so what is written here is still in it after the
   * sheet closes.
   */
  formData: FormMap;
  close: () => void;
}) {
  const formKey = useFormKey();
  // Each opening starts without a rating, so what is sent is what the member sees.
  const [rating, setRating] = useState(0);
  // Turned on only by an attempt to send, so a freshly opened sheet shows no error.
  const [noRating, setNoRating] = useState(false);
  const busy = useRef(false);

  // Clears the error along with setting the rating, so the message goes as soon as a star is
  // picked.
  const choose = (n: number) => {
    setRating(n);
    setNoRating(false);
  };

  const send = () =>
    sendSheetForm({
      busy,
      bloc,
      formKey,
      form: formData,
      path: "/wedding-vendor/app_send_review",
      tag: "ADD_REVIEW",
      // Zero means nothing was chosen, as the picker yields 1 to 5. Returning false reports the
      // form as not ready, and the same call shows or clears the message.
      precheck: () => {
        setNoRating(rating === 0);
        return rating > 0;
      },
      complete: (form) => {
        printLog(`${rating}.0`);
        form.csrf_new_matrimonial = "kqvm";
        form.vendor_id = vendorId;
        // Sent as whole-number text: a rating of 4 becomes "4", while the log line above prints
        // "4.0".
        form.r_star = String(rating);
      },
      close,
    });

  return (
    <VendorSheet title="Add Review">
      <QmForm formKey={formKey}>
        <div className={v.sheetBody} style={{ padding: "8px 0 0" }}>
          <RatingPicker value={rating} onChange={choose} />
          {noRating ? (
            <p className={styles.error} role="alert">
              Please choose a rating
            </p>
          ) : null}
          <MyCustomTextField
            hint="Your Name*"
            postParamKey="r_name"
            formData={formData}
            inputType={TextInputType.name}
            isOnlyText
            textCapitalization="words"
            emptyError="Please enter name"
          />
          <MyCustomTextField
            hint="Email*"
            postParamKey="r_email"
            formData={formData}
            inputType={TextInputType.emailAddress}
            emptyError="Please enter email"
            validationError="Please Enter Valid Email"
          />
          <MyCustomTextField
            hint="Title of review*"
            postParamKey="r_title"
            formData={formData}
            inputType={TextInputType.text}
            maxLength={1000}
            emptyError="Please enter title of review"
          />
          <MyCustomTextField
            hint="Write your review*"
            postParamKey="r_message"
            formData={formData}
            inputType={TextInputType.text}
            textCapitalization="sentences"
            maxLength={1000}
            maxLine={5}
            emptyError="Please enter review"
          />
          <button type="button" className={v.submit} onClick={() => void send()}>
            Submit Review
          </button>
        </div>
      </QmForm>
    </VendorSheet>
  );
}
