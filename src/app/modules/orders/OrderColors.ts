/** The colours that carry an order's meaning on the order screens. */
export const OrderColors = {
  /** approved, concluded, a step done */
  green: '#1DC2AF',
  /** in analysis, awaiting payment, the due dates of a shared picture */
  orange: '#FF813A',
  /** cancelled */
  red: '#DC3545',
  /** reversed */
  navy: '#3B4E79',
  /** no status */
  ink: '#101828',
  /** a step not reached; the timeline's texts */
  grey: '#778AA9',
  /** the rule under a payment */
  rule: '#E6E6E6',
  /** the receipt box before the debts are settled */
  disabledBox: '#ECEFF1',
  /** the receipt box's texts before the debts are settled */
  disabledText: '#777986',
  /** the receipt box's shadow */
  shadow: '#888888',
  white: '#FFFFFF',
} as const;
