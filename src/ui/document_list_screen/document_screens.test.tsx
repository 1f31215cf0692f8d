/*
 * Checks the rules for submitting a document and drives the list and form screens through a real
 * navigator. The rule check calls documentProblems directly with a table of inputs. The screen
 * tests render a plain home page, push a named route on top of it and act through roles and
 * visible text. Where a picture is needed, an in-memory picker stands in for the platform's, so
 * picking runs the form's own code without a device dialog.
 */
import { act, configure, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshDevice } from "../../../tests/support/backend";
import { memoryImagePicker, setImagePicker } from "../../platform/image_picker";
import { Routes } from "../../utils/routes";
import { loaderVisible } from "../../utils/utility";
import { flush, renderPage, stackNames } from "../common_widget/qm/member_test_kit";
import { documentProblems } from "./upload_document_screen";

// One wait may take 15 s and a whole test 45 s, so a query that never matches fails with its own
// message before the test limit cuts it off.
vi.setConfig({ testTimeout: 45_000 });
configure({ asyncUtilTimeout: 15_000 });

const jpeg = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff])], "doc.jpg", { type: "image/jpeg" });

beforeEach(() => freshDevice());
// Drops the picker a test installed, so its files do not carry over into the next test.
afterEach(() => setImagePicker(null));

describe("the documents screens", () => {
  // toEqual compares order too: with both inputs missing, the attachment message must come before
  // the type message.
  it.each([
    [null, "Select One", ["Please select document attachment", "Please select document type"]],
    [null, "Pan Card", ["Please select document attachment"]],
    [jpeg(), "Select One", ["Please select document type"]],
    [jpeg(), "Passport", []],
  ])("a document %# and %j give %j", (file, type, problems) => {
    expect(documentProblems(file, type)).toEqual(problems);
  });

  it("the list is empty and its button opens the form; the return shows no overlay", async () => {
    const { nav } = renderPage(<p>home</p>);
    // The void makes the callback return undefined. If it returned a promise, act would turn
    // asynchronous and need an await.
    act(() => void nav.pushNamed(Routes.documentListScreen));
    expect(await screen.findByText("No document found")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Uploaded Documents" }));
    await screen.findByRole("heading", { name: "Upload Your Document" });
    expect(stackNames(nav).at(-1)).toBe("/upload_document_screen");
    act(() => nav.pop());
    expect(loaderVisible.value).toBe(false);
    expect(screen.getByText("No document found")).toBeTruthy();
  });

  it("an untouched form shows both messages; a picked document keeps the chosen type", async () => {
    // The form calls imagePicker() only when a source has been chosen, so the replacement has to
    // be in place before that press.
    setImagePicker(memoryImagePicker([jpeg()]));
    const { nav } = renderPage(<p>home</p>);
    act(() => void nav.pushNamed(Routes.uploadDocumentScreen));
    const upload = await screen.findByRole("button", { name: "Upload Document" });
    await userEvent.click(upload);
    const toasts = await screen.findAllByText(/Please select document/);
    // Sorted because this test asks only that both toasts appear; their order is covered by the
    // documentProblems table.
    expect(toasts.map((t) => t.textContent).sort()).toEqual([
      "Please select document attachment",
      "Please select document type",
    ]);
    // The type is chosen before the picture, so the check at the end shows that going through the
    // picker does not reset it.
    await userEvent.selectOptions(
      screen.getByRole("combobox", { name: "Document type" }),
      "Pan Card",
    );
    await userEvent.click(screen.getByRole("button", { name: "Choose Document" }));
    await userEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Photo Library" }),
    );
    expect(screen.getByRole("combobox", { name: "Document type" })).toHaveProperty(
      "value",
      "Pan Card",
    );
  });

  it("a picked document is the one Upload takes: only the type is asked for", async () => {
    const picker = memoryImagePicker([jpeg()]);
    setImagePicker(picker);
    const { nav } = renderPage(<p>home</p>);
    act(() => void nav.pushNamed(Routes.uploadDocumentScreen));
    await userEvent.click(await screen.findByRole("button", { name: "Choose Document" }));
    await userEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Photo Library" }),
    );
    // An empty list shows that the picker handed its one file over.
    await waitFor(() => expect(picker.files).toHaveLength(0));
    // The picked file is taken in once the picker's answer has been handled.
    await flush();
    await userEvent.click(screen.getByRole("button", { name: "Upload Document" }));
    // The two messages show in order: the type's comes after the document's would have.
    expect(await screen.findByText("Please select document type")).toBeTruthy();
    expect(screen.queryByText("Please select document attachment")).toBeNull();
  });
});
