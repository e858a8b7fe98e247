import { HomeOptions } from '@/app/shared/navigation/homeKey';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import { Cubit } from '@/platform/state/Bloc';

export interface HomeShellDeps {
  /** the logged user's name, when somebody is logged in */
  user: () => { name?: string } | undefined;
  /** opens the login route with the origin it returns to */
  openLogin: (origin: AuthOrigin) => void;
  /** moves the focus away from every field (the home plate field included) */
  dropFocus: () => void;
}

export interface HomeShellState {
  /** the tab on screen, and the one the bar shows */
  current: HomeOptions;
  /** the tabs shown so far, kept built (in the order first shown) */
  built: readonly HomeOptions[];
}

/**
 * The tab the home screen shows, and the switch between tabs with the login
 * gate in front of the vehicles tab. The tab on screen is the tab the bar
 * shows: when the gate stops a change, both stay where they were.
 */
export class HomeShell extends Cubit<HomeShellState> {
  constructor(private readonly deps: HomeShellDeps) {
    super({ current: HomeOptions.home, built: [HomeOptions.home] });
  }

  changePage(option: HomeOptions): void {
    this.deps.dropFocus();
    if (option === HomeOptions.myVehiclesHistoric && !this.deps.user()?.name) {
      this.deps.openLogin(AuthOrigin.profile);
      return;
    }
    const { built } = this.state;
    this.emit({ current: option, built: built.includes(option) ? built : [...built, option] });
  }
}
