import { homeKey } from '@/app/shared/navigation/homeKey';
import { platformLinks } from '@/platform/linking/platformLinks';
import { bind, Nav, type Binding } from '@/platform/router';
import { delay } from '@/platform/state/delay';

import { orderLinkNavigation } from './orderLinkNavigation';
import { VelmoDeepLinkUniLinkImpl } from './VelmoDeepLinkUniLinkImpl';

export interface DeepLinkBindingsDeps {
  /** resolves after the next frame has been drawn */
  nextFrame: () => Promise<void>;
}

/** The links that open the app, app-wide: the launching link is handled once a run. */
export function deepLinkBindings(deps: DeepLinkBindingsDeps): Binding<unknown>[] {
  return [
    bind(
      VelmoDeepLinkUniLinkImpl,
      () =>
        new VelmoDeepLinkUniLinkImpl({
          navigate: orderLinkNavigation(() => Nav.resetTo('/')),
          links: platformLinks,
          home: () => homeKey.currentState,
          nextFrame: deps.nextFrame,
          wait: delay,
        }),
    ),
  ];
}
