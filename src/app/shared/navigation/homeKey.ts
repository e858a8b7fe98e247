// The home screen's app-wide handle. Any part of the app starts a debt search
// or switches the home tab through it; the mounted home screen fills it on
// mount and clears it on unmount, and a call while no home is mounted does
// nothing (callers check `currentState`).

/** The five home tabs; each member's value is its page number. */
export enum HomeOptions {
  home = 0,
  consult = 1,
  order = 2,
  myVehiclesHistoric = 3,
  menu = 4,
}

/** "HomeOptions.home" and so on: the tab's text form. */
export function homeOptionText(option: HomeOptions): string {
  return `HomeOptions.${HomeOptions[option]}`;
}

/** The optional named values of a debt search. */
export interface ConsultarDebitosOptions {
  /** a search by protocol (deep link): the plate check is skipped, the plate comes from `parentProtocol` */
  byProtocol?: boolean;
  /** the owner's CPF or CNPJ */
  document?: string;
  /** also save the vehicle among the user's saved vehicles */
  isSaveVehicle?: boolean;
  /** protocol of an earlier search or order that this search continues */
  parentProtocol?: string;
  /** protocol to put on the result */
  protocol?: string;
  renavam?: string;
  /** the RENAVAM typed by the user when the backend asked for document or RENAVAM */
  renavamUser?: string;
  uf?: string;
}

/** What the mounted home screen offers the rest of the app. */
export interface HomeViewState {
  /** The app-wide debt search; resolves when the search flow has ended. */
  consultarDebitos(origem: string, plate: string, options?: ConsultarDebitosOptions): Promise<void>;
  /** Switches the home tab (the vehicles tab asks for a login first). */
  changePage(option: HomeOptions): void;
}

let current: HomeViewState | undefined;

/** The home screen's key: its state while a home screen is mounted, else undefined. */
export const homeKey = {
  get currentState(): HomeViewState | undefined {
    return current;
  },
  /** Called by the home screen on mount; returns the clean-up for unmount. */
  register(state: HomeViewState): () => void {
    current = state;
    return () => {
      if (current === state) current = undefined;
    };
  },
};
