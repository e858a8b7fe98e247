import type { VelmoDeepLinkNavigate } from './VelmoDeepLinkUniLinkImpl';

/**
 * The orders' link: the start route is decided again from the splash. The
 * stack is reset to the splash rather than the splash pushed over the running
 * app, which would stack a second home over the first.
 */
export function orderLinkNavigation(resetToStart: () => void): VelmoDeepLinkNavigate {
  const navigate: VelmoDeepLinkNavigate = {
    OrdersDetailsView: () => navigate.verifyIfUserIsLogged(),
    verifyIfUserIsLogged: () => {
      resetToStart();
      return false;
    },
  };
  return navigate;
}
