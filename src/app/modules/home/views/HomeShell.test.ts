import { HomeOptions } from '@/app/shared/navigation/homeKey';
import { AuthOrigin } from '@/app/shared/session/AuthOrigin';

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
    expect(dropFocus).toHaveBeenCalledTimes(2);
    expect(shell.state.built).toEqual(
      shown === HomeOptions.order
        ? [HomeOptions.home, HomeOptions.order]
        : [HomeOptions.home, HomeOptions.order, shown],
    );
  });
});
