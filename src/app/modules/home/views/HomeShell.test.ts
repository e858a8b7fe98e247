/*
 * Checks two home rules: which tab changes pass the login gate, and when the plate confirmed in
 * the onboarding is handed out. Both run on plain objects and recorded calls, with no screen
 * rendered. The gate cases go through the order tab first, so a blocked change has a tab other
 * than the initial one to stay on.
 */
import { HomeOptions } from '@/app/shared/navigation/homeKey';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';

import { takeOnboardingPlate } from './HomeScreenState';
import { HomeShell } from './HomeShell';

describe('HomeShell.changePage', () => {
  it.each<[string, { name?: string } | undefined, HomeOptions, HomeOptions, AuthOrigin[]]>([
    [
      'a logged user with a name reaches the vehicles tab',
      { name: 'Maria' },
      HomeOptions.myVehiclesHistoric,
      HomeOptions.myVehiclesHistoric,
      [],
    ],
    [
      'nobody logged: the login opens and the shown tab stays',
      undefined,
      HomeOptions.myVehiclesHistoric,
      HomeOptions.order,
      [AuthOrigin.profile],
    ],
    [
      'a user without a name: the login opens too',
      {},
      HomeOptions.myVehiclesHistoric,
      HomeOptions.order,
      [AuthOrigin.profile],
    ],
    ['the other tabs need no login', undefined, HomeOptions.menu, HomeOptions.menu, []],
  ])('%s', (_, user, target, shown, logins) => {
    const opened: AuthOrigin[] = [];
    const dropFocus = jest.fn();
    const shell = new HomeShell({ user: () => user, openLogin: (o) => opened.push(o), dropFocus });
    shell.changePage(HomeOptions.order);
    shell.changePage(target);
    expect(shell.state.current).toBe(shown);
    expect(opened).toEqual(logins);
    // Two changes, two calls: the focus is dropped before the gate decides, so a blocked change
    // counts as well.
    expect(dropFocus).toHaveBeenCalledTimes(2);
    // After a blocked change the list stops at home and order; one that passes appends its tab at
    // the end.
    expect(shell.state.built).toEqual(
      shown === HomeOptions.order
        ? [HomeOptions.home, HomeOptions.order]
        : [HomeOptions.home, HomeOptions.order, shown],
    );
  });
});

describe('the plate confirmed in the onboarding', () => {
  it.each<[string, boolean, boolean | undefined, string | undefined]>([
    ['after a sign-up it is searched once', false, true, 'ABC1D23'],
    ['after a login of the older flow it is not', true, true, undefined],
    ['without a confirmed vehicle there is nothing', false, undefined, undefined],
  ])('%s', (_, loginCodeSent, onboardingConsult, plate) => {
    const flow = { loginCodeSent, onboardingConsult, onboardingPlate: 'ABC1D23' };
    expect(takeOnboardingPlate(flow)).toBe(plate);
    // In the sign-up case the first call uses the plate up by changing flow, so asking again with
    // the same object gives nothing.
    expect(takeOnboardingPlate(flow)).toBeUndefined();
  });
});
