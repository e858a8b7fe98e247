// Remote configuration "pontosv2" equals "true": the second version of the
// CNH-points screens. False until the home screen reads it (its one writer);
// the CNH-points card and the profile menu read it.
let available = false;

export const pontosV2 = {
  get available(): boolean {
    return available;
  },
  /** The home screen, once remote configuration has been fetched. */
  set(value: boolean): void {
    available = value;
  },
};

// One render event a run, whichever of the home's CNH-points card and the
// profile menu is shown first while "pontosv2" is on.
let renderSent = false;

export const pontosV2RenderEvent = {
  /** True the first time it is asked in this run, false ever after. */
  take(): boolean {
    if (renderSent) return false;
    renderSent = true;
    return true;
  },
};
