/**
 * The outcome of the debt-search progress dialog: what the search flow does
 * next. `noUfFound` and `noRenavamFound` are never an outcome of the dialog:
 * the flow hands them to the RENAVAM-and-state sheet to say what it asks for.
 */
export enum LoadingPlateStatus {
  /** the user cancelled the search */
  cancel = 'cancel',
  noDebts = 'noDebts',
  /** the debts arrived */
  success = 'success',
  documentMandatory = 'documentMandatory',
  /** the plate is unknown */
  plateNotFound = 'plateNotFound',
  /** the plate is unknown: ask for the RENAVAM and the state */
  plateNotFoundToAsk = 'plateNotFoundToAsk',
  asyncTimeout = 'asyncTimeout',
  /** the DETRAN or the partner did not answer */
  partnerUnavailable = 'partnerUnavailable',
  ufUnavailable = 'ufUnavailable',
  ufTempUnavailable = 'ufTempUnavailable',
  /** ask for the state */
  noUfFound = 'noUfFound',
  /** ask for the RENAVAM */
  noRenavamFound = 'noRenavamFound',
  docRenavamMandatory = 'docRenavamMandatory',
  docRenavamInvalid = 'docRenavamInvalid',
}

/** "LoadingPlateStatus.cancel" and so on. */
export function loadingPlateStatusText(status: LoadingPlateStatus): string {
  return `LoadingPlateStatus.${status}`;
}
