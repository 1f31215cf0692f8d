/*
 * Collects a document type and a picture in local state and tells the member what is still
 * missing. Choosing a picture goes through a source sheet and then the platform's picker.
 * Submitting passes both values to a pure check, kept outside the component so it can be tested
 * without rendering, and shows one error toast for each message it returns.
 */
import { useState } from "react";
import { imagePicker } from "../../platform/image_picker";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { showImageSourceSheet } from "../common_widget/image_cropper/image_source_sheet";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { QmSelect } from "../common_widget/qm/qm_select";
import { useNavigator } from "../navigation/navigator";
import styles from "./document_list_screen.module.css";

/**
 * The first entry is the prompt, not a real type. The initial state and the submit check both use
 * TYPES[0], so another entry moved to the front would be treated as nothing chosen.
 */
const TYPES = ["Select One", "Aadhaar Card", "Pan Card", "Driving Licence", "Passport"] as const;
const TYPE_OPTIONS = TYPES.map((t) => ({ value: t, label: t }));
const IMAGE_GLYPH = 0xe3f4;

/** The messages of a submit, in the order they show; none once both inputs are given. */
export function documentProblems(document: File | null, type: string): string[] {
  const problems: string[] = [];
  if (!document) problems.push("Please select document attachment");
  if (type === TYPES[0]) problems.push("Please select document type");
  return problems;
}

/** A document type and a picture of the document; nothing is sent yet. */
export function UploadDocumentScreen() {
  const nav = useNavigator();
  const [type, setType] = useState<string>(TYPES[0]);
  // Hides the browser's global document inside this component.
  const [document, setDocument] = useState<File | null>(null);

  const choose = async () => {
    const source = await showImageSourceSheet(nav);
    // Leaving the sheet without a source, or the picker without a file, keeps the document picked
    // earlier.
    if (!source) return;
    const file = await imagePicker().pickImage(source, { quality: 50 });
    if (file) setDocument(file);
  };

  const submit = () => {
    // With a file and "Passport" the list is empty and no toast shows; with no file and "Passport"
    // only the attachment message does.
    for (const problem of documentProblems(document, type)) displayStyledErrorToast(problem);
  };

  return (
    <div className={styles.page}>
      {qmAppBar("Upload Your Document")}
      <div className={styles.formBody}>
        <div className={styles.card}>
          <QmSelect
            className={styles.select}
            label="Document type"
            options={TYPE_OPTIONS}
            value={type}
            onPick={setType}
          />
          <div className={styles.placeholder} data-testid="upload_document.picture">
            <QmIcon codePoint={IMAGE_GLYPH} size={44} />
          </div>
          <p className={styles.formats}>Allowed Formats Jpeg, Jpg, Png.</p>
          <button type="button" className={styles.pill} onClick={() => void choose()}>
            Choose Document
          </button>
          <button type="button" className={styles.pill} onClick={submit}>
            Upload Document
          </button>
        </div>
      </div>
    </div>
  );
}
