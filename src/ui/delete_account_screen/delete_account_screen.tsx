import { AdminMessagePage } from "../common_widget/admin_message_page";

/** Asks the administrators to delete the account; the member stays signed in. */
export function DeleteAccount() {
  return (
    <AdminMessagePage
      title="Delete Account"
      label="Enter message below"
      message={{ kind: "delete" }}
      emptyText="Enter description"
    />
  );
}
