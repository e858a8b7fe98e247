/**
 * The screen that asked for a login; the account-access flow picks where to
 * return by the member's position (resume, card, ticketlog and bankslip at 2
 * to 5; home and profile below 2). Compared by identity.
 */
export enum AuthOrigin {
  home = 'home',
  profile = 'profile',
  resume = 'resume',
  card = 'card',
  ticketlog = 'ticketlog',
  bankslip = 'bankslip',
}

/** The members in their declared order. */
export const AUTH_ORIGIN_VALUES: readonly AuthOrigin[] = Object.freeze([
  AuthOrigin.home,
  AuthOrigin.profile,
  AuthOrigin.resume,
  AuthOrigin.card,
  AuthOrigin.ticketlog,
  AuthOrigin.bankslip,
]);

/** The member's position in the declared order (0 for home). */
export function authOriginIndex(origin: AuthOrigin): number {
  return AUTH_ORIGIN_VALUES.indexOf(origin);
}

/** "AuthOrigin." followed by the member name. */
export function authOriginText(origin: AuthOrigin): string {
  return `AuthOrigin.${origin}`;
}

/** The origins whose sign-up is a complete registration (checkout and payment screens). */
export function isPaymentOrigin(origin: AuthOrigin): boolean {
  return authOriginIndex(origin) >= 2;
}
