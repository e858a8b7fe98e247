// The fine-alert card's app-wide handle. The card on the home screen fills it
// while it is mounted; the fine-alerts page, the e-mail sheet and the screens
// that change one vehicle's monitoring reach the card's switch through it, and
// do nothing when no card is shown.

/** What the mounted card offers the rest of the app. */
export interface AlertFineHandle {
  /** the switch: fine alerts on for all saved vehicles */
  readonly checkAll: boolean;
  /** sets the switch and redraws the card */
  setCheckAll(value: boolean): void;
  /** reads again from the backend whether every vehicle is monitored; not awaited */
  refresh(): void;
}

let current: AlertFineHandle | undefined;

export const alertFineKey = {
  /** the card's state while a card is mounted, else undefined */
  get currentState(): AlertFineHandle | undefined {
    return current;
  },
  /** Called by the card on mount; returns the clean-up for unmount. */
  register(state: AlertFineHandle): () => void {
    current = state;
    return () => {
      if (current === state) current = undefined;
    };
  },
};
