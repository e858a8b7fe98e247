import { HomeOptions, homeKey } from '@/app/shared/navigation/homeKey';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Cubit } from '@/platform/state/Bloc';

import type { AlertFineHandle } from './alertFineKey';
import type { FineAlertServices } from './FineAlertServices';
import { DISABLE_ALL_EVENT, monitorAllChecksVehicles, type MonitorRequest } from './monitorAll';

export interface AlertFineView {
  /** the switch: fine alerts on for all saved vehicles */
  checkAll: boolean;
  /** until the first answer of the backend */
  loading: boolean;
}

/** The sheets the card opens; each resolves when its sheet has closed. */
export interface AlertFineSheets {
  completeEmail(): Promise<unknown>;
  activated(request: MonitorRequest): Promise<unknown>;
}

/**
 * The state of the fine-alert card: its switch for all saved vehicles, read
 * from the backend by `refresh` and changed by the switch, by the fine-alerts
 * page and by the e-mail sheet (through `alertFineKey`).
 */
export class AlertFineComponentState extends Cubit<AlertFineView> implements AlertFineHandle {
  constructor(
    private readonly services: FineAlertServices,
    private readonly sheets: AlertFineSheets,
    private readonly dismissKeyboard: () => void,
  ) {
    super({ checkAll: false, loading: true });
  }

  get checkAll(): boolean {
    return this.state.checkAll;
  }

  setCheckAll(value: boolean): void {
    this.emit({ ...this.state, checkAll: value });
  }

  /**
   * Asks the backend whether every vehicle is monitored; without a logged user
   * who has a name it asks nothing. A failed answer ends the placeholder with
   * the switch as it was, so the card never stays loading.
   */
  refresh(): void {
    const user = this.services.currentUser();
    if (!user?.name) return;
    this.services
      .returnCheckAll()
      .then((all) => this.emit({ checkAll: all ?? false, loading: false }))
      .catch((e: unknown) => {
        reportFailure('fine alert: are all vehicles monitored')(e);
        this.emit({ ...this.state, loading: false });
      });
  }

  /** The card's variant of the all-vehicles switch, with the switch's value. */
  monitorAllChecksVehicles(): MonitorRequest {
    return monitorAllChecksVehicles(this.services, 'card', this.checkAll);
  }

  /** The switch's change handler, given the value asked for. */
  async onSwitch(value: boolean): Promise<void> {
    this.dismissKeyboard();
    if (this.services.vehicles().length === 0) {
      // nothing to monitor yet: the user is taken to add a vehicle
      homeKey.currentState?.changePage(HomeOptions.myVehiclesHistoric);
      this.services.addVehicleBottomSheet();
      return;
    }
    this.setCheckAll(value);
    let failed = false;
    if (value) {
      if (this.services.currentUser()?.email === '') {
        await this.sheets.completeEmail();
      } else {
        const request = this.monitorAllChecksVehicles();
        await this.sheets.activated(request);
        failed = request.failed;
      }
    }
    // Switched off, or put back off while a sheet was open. A request that has
    // failed already put the switch back and said so: nothing more is sent.
    if (!this.checkAll && !failed) {
      this.services.sendEvent(DISABLE_ALL_EVENT);
      this.monitorAllChecksVehicles();
    }
  }
}
