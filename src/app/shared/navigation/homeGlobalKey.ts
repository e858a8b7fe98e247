import type { VelmoTextController } from '@/design_system/components/VelmoTextController';

// The home tab's handle. The retry sheet of the detailed search writes a new
// plate into the home plate field and runs the detailed search from there;
// the built home tab fills it and clears it when it goes.

/** What the home tab offers the rest of the app while it is built. */
export interface HomeSearchState {
  /** the text of the home plate field, as the field shows it */
  readonly plateController: VelmoTextController;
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
