import type { HomePlateField } from './HomePlateField';

/** What the home tab offers the rest of the home while it is built. */
export interface HomeSearchState {
  /** the home plate field (its text, focus and look) */
  readonly plateField: HomePlateField;
  /** checks the home plate field and sets its look */
  validatePlate(): boolean;
  /** the detailed search of the plate in the home plate field */
  consultaDetalhada(): Promise<void>;
}

let current: HomeSearchState | undefined;

/** The home tab's key: its state while the tab is built, else undefined. */
export const homeGlobalKey = {
  get currentState(): HomeSearchState | undefined {
    return current;
  },
  register(state: HomeSearchState): () => void {
    current = state;
    return () => {
      if (current === state) current = undefined;
    };
  },
};
