export { DocumentListScreen } from "./document_list_screen";
export { UploadDocumentScreen } from "./upload_document_screen";
