import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { AppConfig } from '@/platform/config/AppConfig';
// Its pieces by file: the module is also imported where the navigator is not loaded.
import { inject } from '@/platform/router/Injector';
import { lazyScreen } from '@/platform/router/lazyScreen';
import { bind, routesUnder, type Binding, type Module, type Route } from '@/platform/router/Module';
import { delay } from '@/platform/state/delay';
import { QelDio } from '@/app/shared/http/QelDio';

import { BankslipAuthService } from './BankslipAuthService';
import { BankslipBloc } from './BankslipBloc';
import { BankslipCheckoutBloc } from './BankslipCheckoutBloc';
import { BankslipSettings } from './BankslipSettings';
import { BankslipUserBloc } from './BankslipUserBloc';
import { BankslipRepository, createCepClient } from './data/BankslipRepository';
import { DebtsBankslipBloc } from './DebtsBankslipBloc';

const { VelmoNavigation } = routesUnder('/bankslip/');

/**
 * Paying a failed order's debts by a bank slip in instalments: the options,
 * the payer's data and the summary. Its holders live while any of its screens
 * is on the stack; every screen shares them.
 */
export class BankslipModule implements Module<'/bankslip'> {
  readonly imports: Module[] = [];
  // the three screens load together, when the first is opened
  readonly routes: Route<'/bankslip'>[] = [
    VelmoNavigation(
      '/',
      lazyScreen(() => import('./views/bankslipScreens').then((m) => m.SimulationView)),
    ),
    VelmoNavigation(
      '/user_info/',
      lazyScreen(() => import('./views/bankslipScreens').then((m) => m.UserInfoBankslipView)),
    ),
    VelmoNavigation(
      '/resume/',
      lazyScreen(() => import('./views/bankslipScreens').then((m) => m.ResumeView)),
    ),
  ];

  get binds(): Binding<any>[] {
    return [
      bind(BankslipBloc, () => new BankslipBloc(inject(BankslipRepository))),
      bind(DebtsBankslipBloc, () => new DebtsBankslipBloc()),
      bind(BankslipAuthService, () => new BankslipAuthService(inject(AuthBloc))),
      bind(BankslipCheckoutBloc, () => new BankslipCheckoutBloc(inject(BankslipRepository))),
      bind(
        BankslipRepository,
        () =>
          new BankslipRepository({
            client: QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl }),
            cepClient: createCepClient(),
            wait: delay,
          }),
      ),
      bind(
        BankslipUserBloc,
        () => new BankslipUserBloc(inject(BankslipAuthService), inject(BankslipRepository)),
      ),
      bind(
        BankslipSettings,
        () =>
          new BankslipSettings(AppConfig.get().koinScriptBaseUrl, AppConfig.get().koinTermsBaseUrl),
      ),
    ];
  }
}
