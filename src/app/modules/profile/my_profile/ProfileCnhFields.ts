/*
 * Joins three checked text fields, a picked state and a change flag into one store that React can
 * subscribe to. Controllers, focus nodes, states and errors are read straight from the checked
 * fields, so there is no second copy to keep in step. Changes come together in `validateState`,
 * which raises a version number and calls the listeners; `subscribe` and `getSnapshot` expose that
 * to `useSyncExternalStore`.
 */
import { CheckedField, CnhFieldRules } from '@/app/shared/domain/cnh/CheckedField';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';

import type { MyProfileViewState } from './myProfileViewKey';

/**
 * The CNH part of the profile screen's state: the registration number and
 * the two dates with their checks (the points form's rules), the issuing
 * state and whether any of it changed. The screen keeps one and hands it to
 * its parts through its handle.
 */
export class ProfileCnhFields implements MyProfileViewState {
  private readonly cnhNumber: CheckedField;
  private readonly firstCnh: CheckedField;
  private readonly expirationDate: CheckedField;
  selectedState: string | undefined = undefined;
  /**
   * A plain field, like `selectedState`: writing it tells no one, so a caller that needs a redraw
   * must call `validateState` afterwards.
   */
  cnhDataChanged = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * The birth-date controller belongs to the caller; `dispose` leaves it alone.
   */
  constructor(readonly birthdayController: VelmoTextController) {
    const changed = () => this.validateState();
    this.cnhNumber = new CheckedField(CnhFieldRules.registrationNumber, changed);
    this.firstCnh = new CheckedField(CnhFieldRules.firstCnhDate, changed);
    this.expirationDate = new CheckedField(CnhFieldRules.expirationDate, changed);
  }

  get cnhNumberController() {
    return this.cnhNumber.controller;
  }
  get firstCnhController() {
    return this.firstCnh.controller;
  }
  get expirationDateController() {
    return this.expirationDate.controller;
  }
  get cnhNumberFocus() {
    return this.cnhNumber.focus;
  }
  get firstCnhFocus() {
    return this.firstCnh.focus;
  }
  get expirationDateFocus() {
    return this.expirationDate.focus;
  }
  get cnhNumberState() {
    return this.cnhNumber.state;
  }
  get firstCnhState() {
    return this.firstCnh.state;
  }
  get expirationDateState() {
    return this.expirationDate.state;
  }
  /**
   * Anything but `true` reads as no error, including a field not checked yet.
   */
  get cnhNumberError() {
    return this.cnhNumber.error === true;
  }
  get firstCnhError() {
    return this.firstCnh.error === true;
  }
  get expirationDateError() {
    return this.expirationDate.error === true;
  }

  validateCnhNumber(): void {
    this.cnhNumber.check();
  }
  validateFirstCnh(): void {
    this.firstCnh.check();
  }
  validateExpirationDate(): void {
    this.expirationDate.check();
  }

  validateState(): void {
    // Raised before the listeners run: React compares snapshots and would skip the redraw if the
    // number were unchanged.
    this.version += 1;
    // Loops over a copy, so a listener may unsubscribe during the call without disturbing the
    // round.
    for (const l of [...this.listeners]) l();
  }

  /**
   * An arrow property, because it is handed over without its object; its fixed identity also keeps
   * React from resubscribing on every render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.version;

  dispose(): void {
    for (const f of [this.cnhNumber, this.firstCnh, this.expirationDate]) f.dispose();
    this.listeners.clear();
  }
}
