/** The colours that carry a meaning on the orders tab. */
export const OrdersTabColors = {
  /** the status tag of a cancelled or reversed order */
  failedTagBackground: '#FAD2D9',
  failedTagText: '#CF174D',
  /** the status tag of an approved or concluded order */
  doneTagBackground: '#92E6A7',
  doneTagText: '#208B3A',
  /** the status tag of an order in analysis */
  pendingTagBackground: '#99CDFF',
  pendingTagText: '#004EDB',
  /** the tag of an order the backend did not give back */
  unavailableTagBackground: '#EEEEEE',
  unavailableTagText: '#666666',
  /** the icons of the empty and error states */
  emptyIcon: '#EA476A',
  /** the placeholder's bars and its shimmer */
  placeholderBar: '#EFEFEF',
  shimmerFrom: '#F0F0F0',
  shimmerTo: '#D1D1D1',
  /** the check box label of the plate sheet */
  checkboxLabel: '#A3A3A3',
} as const;
