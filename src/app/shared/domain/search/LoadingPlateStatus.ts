/**
 * The outcome of the debt-search progress dialog, as far as the sheets that
 * follow it need to know: what to ask the user for, or that the search was
 * cancelled.
 */
export enum LoadingPlateStatus {
  /** the plate is unknown */
  plateNotFound = 'plateNotFound',
  /** the plate is unknown: ask for the RENAVAM and the state */
  plateNotFoundToAsk = 'plateNotFoundToAsk',
  /** ask for the state */
  noUfFound = 'noUfFound',
  /** ask for the RENAVAM */
  noRenavamFound = 'noRenavamFound',
  /** the DETRAN or the partner did not answer */
  partnerUnavailable = 'partnerUnavailable',
  /** the user cancelled the search */
  cancel = 'cancel',
}
