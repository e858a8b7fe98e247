import type { InitBloc } from './InitBloc';
import type { SplashDeps } from './splashSequence';

/**
 * What the splash needs, wired by the splash module from the app-wide
 * holders (making them is what makes them exist from the splash on). The
 * screen adds only its own visibility.
 */
export class SplashServices {
  constructor(
    readonly deps: Omit<SplashDeps, 'setVisible'>,
    readonly initBloc: Pick<InitBloc, 'getAPhrase'>,
  ) {}
}
