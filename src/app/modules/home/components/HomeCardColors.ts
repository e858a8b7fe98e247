/** The colours of the home's cards that the design system's palette does not hold. */
export const HomeCardColors = {
  /** an order awaiting payment or in analysis: the tag's background and text */
  analysisBackground: '#99CDFF',
  analysisText: '#004EDB',
  /** an approved or finished order */
  doneBackground: '#92E6A7',
  doneText: '#208B3A',
  /** a cancelled or reversed order */
  failedBackground: '#FAD2D9',
  failedText: '#CF174D',
  /** the lilac disc under a card's icon (E6D9FB at half opacity) */
  badge: '#E6D9FB80',
  /** the calendar card's disc */
  badgeSolid: '#E6D9FB',
  /** the carousel's dots that are not on show */
  dot: '#D9E7F6',
  /** the balance card's shadow and its rate note */
  walletShadow: '#7B8BA633',
  walletNote: '#7B8BA6',
} as const;
