/**
 * The palette of the app's older theme: the older components, the message
 * sheets, the loaders and the fields draw with these (the design system has its
 * own, `VelmoColors`). Named by appearance; the note says where each is used.
 * Values are written exactly as the screens have always drawn them.
 */
export const OldColors = {
  /** the older theme's primary: accents, the splash, the older buttons */
  pink: '#F31A6A',
  /** links and highlights of the sheets */
  raspberry: '#E12C6D',
  /** the disc behind sheet illustrations */
  palePink: '#FDE3ED',
  /** border of a focused older field */
  rose: '#EC5E83',
  /** border of a focused option field */
  lightRose: '#F67F92',
  /** border of an older field in error */
  salmon: '#F48E85',
  /** titles and labels */
  navy: '#3B4E79',
  /** the heading of the code screen */
  deepNavy: '#162351',
  /** the chosen row of the date wheel */
  midnight: '#1F2A44',
  /** body texts, hints and icons */
  slate: '#778AA9',
  /** darker body texts and card titles */
  darkSlate: '#566A91',
  /** the hint of the code field */
  lightSlate: '#9EB1CB',
  /** the other rows of the date wheel */
  greyBlue: '#9AA5B8',
  /** entered texts */
  ink: '#101828',
  /** the text cursor */
  charcoal: '#343A40',
  /** secondary texts of the sheets */
  grey: '#6C757D',
  /** field borders, card shadows, illustration lines */
  steel: '#BCCFE5',
  /** disabled buttons, shimmer highlights, the plate placeholder */
  paleBlue: '#D9E7F6',
  /** disabled field fill, illustration cards */
  ice: '#F4FAFF',
  /** the handle of the older sheets */
  mist: '#EBF3FA',
  /** the selection band of the date wheel */
  frost: '#EEF1F6',
  /** the handle of the sheets, card buttons */
  lavenderGrey: '#E7E7F1',
  /** error texts and icons */
  red: '#DC3545',
  /** the plate field's border in error */
  brightRed: '#F44336',
  /** confirmation texts */
  teal: '#15A6A3',
  /** the check circle of a valid phone entry, the plate row of the new-fine sheet */
  brightTeal: '#1DC2AF',
  /** the border of a confirmed entry */
  green: '#0FA971',
  /** text on the RENAVAM badge */
  nearWhite: '#FBFBFB',
  /** the older section divider */
  lightGrey: '#F0F0F0',
  /** the hairlines of the date wheel */
  hairlineGrey: '#D0D0D0',
  /** the disabled round button */
  silver: '#CCCCCC',
  /** shimmer base */
  grey300: '#E0E0E0',
  /** loading shimmer highlight */
  grey400: '#BDBDBD',
  /** loading shimmer boxes */
  grey500: '#9E9E9E',
  white: '#FFFFFF',
  /** the chosen text of the older dropdown */
  black: '#000000',
  /** the barrier under a dialog */
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  /** an unchecked older checkbox */
  unselectedControl: 'rgba(0, 0, 0, 0.54)',
  /** a disabled older checkbox */
  disabledControl: 'rgba(0, 0, 0, 0.38)',
  /** the halo of a hovered older control */
  hoverOverlay: 'rgba(0, 0, 0, 0.04)',
  /** the halo of a focused older control */
  focusOverlay: 'rgba(0, 0, 0, 0.12)',
  /** the barrier under a loading overlay */
  barrier: 'rgba(0, 0, 0, 0.5)',
  /** the older buttons' elevation shadow */
  elevationShadow: 'rgba(0, 0, 0, 0.24)',
  /** the snack bar's shadow */
  softShadow: 'rgba(0, 0, 0, 0.25)',
  /** paragraphs of backend HTML */
  black87: 'rgba(0, 0, 0, 0.87)',
} as const;
