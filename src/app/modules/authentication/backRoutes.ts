import { AuthOrigin } from '@/app/shared/session/AuthOrigin';
import type { RoutePath } from '@/platform/router';

/** Where a finished login returns, by the screen that asked for it. */
const BACK_ROUTES: Record<AuthOrigin, RoutePath> = {
  [AuthOrigin.home]: '/home/',
  [AuthOrigin.profile]: '/home/',
  [AuthOrigin.resume]: '/checkout/resume',
  [AuthOrigin.card]: '/checkout/card',
  [AuthOrigin.ticketlog]: '/checkout/ticketlog',
  [AuthOrigin.bankslip]: '/bankslip/user_info/',
};

/** The route a login started from `origin` returns to; "/home/" for anything else. */
export function backRouteOf(origin: unknown): RoutePath {
  return typeof origin === 'string' && Object.hasOwn(BACK_ROUTES, origin)
    ? BACK_ROUTES[origin as AuthOrigin]
    : '/home/';
}

/** The origins whose forms require a CPF (the payment screens). */
export function cpfRequiredFor(origin: AuthOrigin): boolean {
  return (
    origin === AuthOrigin.resume || origin === AuthOrigin.card || origin === AuthOrigin.ticketlog
  );
}
