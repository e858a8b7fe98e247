/** The state of the older text field; only `error` changes its drawing. */
export enum VelmoFieldState {
  normal = 'normal',
  error = 'error',
  sucess = 'sucess',
  disable = 'disable',
}

/** The state's text form, "VelmoFieldState.<name>". */
export function velmoFieldStateText(state: VelmoFieldState): string {
  return `VelmoFieldState.${state}`;
}
