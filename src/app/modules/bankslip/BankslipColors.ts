/** The bank-slip screens' colours beyond the older theme's palette. */
export const BankslipColors = {
  /** the credit provider's brand teal, in its wordmark */
  providerTeal: '#00B1A9',
  /** the card backgrounds of the summary and the dialog's bands */
  cardBackground: '#F7F9FC',
  cardBorder: '#E3E9F2',
  cardShadow: 'rgba(16, 24, 40, 0.08)',
  /** the chosen row of the instalment dialog */
  chosenBorder: '#F31A6A',
  /** the notice box of the summary */
  noticeBackground: '#F4FAFF',
  /** behind the instalment dialog */
  barrier: 'rgba(0, 0, 0, 0.5)',
} as const;
