/*
 * Supplies the search flow with its user interface: each method the flow calls is mapped to a
 * sheet, a dialog, a navigation or a frame callback. Opening the loading dialog also starts
 * loading the views module, which the later outcome methods await before they draw. Methods that
 * return nothing report their own failures, while those that return a promise pass a failed load
 * on to the flow.
 */
import { Keyboard } from 'react-native';

import type { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import type { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { openErroDefault } from '@/app/shared/ui/sheets/sheetOpeners';
import { monotonicNow, perfMark } from '@/platform/device/perfMark';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav } from '@/platform/router';

import type { DebtSearchBloc } from './DebtSearchBloc';
import type { DebtSearchUi } from './DebtSearchFlow';
import type { ExtraDebtsHomeBloc } from './extra_debts/ExtraDebtsHomeBloc';
import { openLoadingPage } from './loading/openLoadingPage';
import {
  openConfirmCancelment,
  openErroCpfCnpjRenavam,
  openErroInstableDetran,
  openInsertCpfCnpj,
  openInsertCpfCnpjRenavam,
  openInsertRenavam,
  openNoDebtsFound,
} from './sheets/searchSheets';

/**
 * Wraps requestAnimationFrame in a promise and drops the frame's timestamp, so the flow can await
 * one frame.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// What the search draws after its dialog; the dialog's opening starts the load.
const views = () => import('./debtSearchViews');

/** What the search's sheets and dialogs read. */
export interface DebtSearchUiDeps {
  search: DebtSearchBloc;
  extraDebts: ExtraDebtsHomeBloc;
  analytics: Pick<AnalyticsBloc, 'sendEvent'>;
  settings: Pick<SettingsBloc, 'settings'>;
}

/** The debt search's sheets, dialogs and navigation on the app's overlay host and router. */
export function debtSearchUi(deps: DebtSearchUiDeps): DebtSearchUi {
  // Only search is taken out here; the other dependencies are read from deps when the no-debts
  // screen opens.
  const { search } = deps;
  return {
    openLoadingPage: (args) => {
      perfMark('velmo:search-tap');
      // the debts screen's code and the outcome sheets come while the search runs
      Nav.preload('/checkout/debts');
      // The module is not used yet. A failed load is reported without stopping the search, and the
      // methods below call views() again when they need it.
      views().catch(reportFailure('debt search views'));
      return openLoadingPage(args, {
        // Start and cancel go to the same debtsStream, so cancelling from the dialog reaches the
        // search it started. The arrows keep the calls bound to that object.
        search: (a) => search.debtsStream.refresh(a),
        cancelSearch: () => search.debtsStream.cancel(),
        phases: search.bsSearchStatus,
        askCancel: openConfirmCancelment,
        afterFrame: (fn) => requestAnimationFrame(() => fn()),
        now: monotonicNow,
        mark: perfMark,
      });
    },
    afterFrame: nextFrame,
    dropFocus: () => Keyboard.dismiss(),
    pushDebts: (model) => {
      // the benchmark times the debts screen from here
      perfMark('velmo:debts-push');
      // The flow does not wait for the navigation, so a rejection is caught here; otherwise it
      // would go unhandled.
      Nav.pushNamed('/checkout/debts', model).catch(reportFailure('open the debts'));
    },
    askDocument: openInsertCpfCnpj,
    askRenavam: openInsertRenavam,
    showDocRenavamError: (name) => openErroCpfCnpjRenavam(name),
    askDocOrRenavam: (plate, name) => openInsertCpfCnpjRenavam(plate, name),
    // Returns before the dialog is up, as the module may still be loading. The catch covers both a
    // failed load and an error in opening.
    showVehicleBlocked: (message) => {
      views()
        .then((m) => m.showVehicleBlocked(message))
        .catch(reportFailure('vehicle blocked dialog'));
    },
    showLongSearch: () => {
      views()
        .then((m) => m.showLongSearch())
        .catch(reportFailure('long search dialog'));
    },
    showInstableDetran: openErroInstableDetran,
    showErroDefault: ({ title, message, name }) => openErroDefault({ title, message, name }),
    showNoDebtsComponent: (plate) =>
      views().then((m) =>
        m.openNoDebtsComponent(plate, {
          extraDebts: deps.extraDebts,
          analytics: deps.analytics,
          settings: deps.settings,
        }),
      ),
    showNoDebtsFound: openNoDebtsFound,
    // Returns the whole chain, so the flow can wait for the sheet and also receives a failed load
    // as a rejection.
    showUfTempUnavailable: (texts) => views().then((m) => m.openUfTempUnavailable(texts)),
  };
}
