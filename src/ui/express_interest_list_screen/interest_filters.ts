/** The status filters of each tab, sent as "exp_status"; the first of each is its "all" value. */
export const SENT_FILTERS = [
  { value: "all_sent", label: "All Sent Interest" },
  { value: "accept_sent", label: "Interest Sent Accept" },
  { value: "reject_sent", label: "Interest Sent Reject" },
  { value: "pending_sent", label: "Interest Sent Pending" },
] as const;

export const RECEIVED_FILTERS = [
  { value: "all_receive", label: "All Received Interest" },
  { value: "accept_receive", label: "Interest Received Accept" },
  { value: "reject_receive", label: "Interest Received Reject" },
  { value: "pending_receive", label: "Interest Received Pending" },
] as const;

export const FILTERS = [SENT_FILTERS, RECEIVED_FILTERS] as const;
export const ALL_FILTER = [SENT_FILTERS[0].value, RECEIVED_FILTERS[0].value] as const;

/** The confirmation and the "status" sent of each action. */
export const INTEREST_ACTIONS = {
  delete: {
    title: "Delete",
    message: "Are you sure you want to delete this interest?",
    actionLabel: "Delete",
  },
  accept: { title: "Accept", message: "Accept this interest?", actionLabel: "Accept" },
  reject: { title: "Reject", message: "Reject this interest?", actionLabel: "Reject" },
} as const;
export type InterestAction = keyof typeof INTEREST_ACTIONS;
