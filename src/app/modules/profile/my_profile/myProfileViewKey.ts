import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import type { VelmoInputState } from '@/design_system/components/VelmoInput';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';

// The profile screen's handle. Its CNH block (and the screen's other parts)
// take the screen's state from it when they are created and read and write
// its fields directly; the mounted screen fills it and clears it on unmount,
// so only one profile screen exists at a time.

/** What the profile screen's parts reach of its state (the CNH block's part of it). */
export interface MyProfileViewState {
  readonly cnhNumberController: VelmoTextController;
  readonly firstCnhController: VelmoTextController;
  readonly expirationDateController: VelmoTextController;
  /** the screen's own birth-date field, which the CNH block may fill */
  readonly birthdayController: VelmoTextController;
  readonly cnhNumberFocus: VelmoFocusNode;
  readonly firstCnhFocus: VelmoFocusNode;
  readonly expirationDateFocus: VelmoFocusNode;
  readonly cnhNumberState: VelmoInputState;
  readonly firstCnhState: VelmoInputState;
  readonly expirationDateState: VelmoInputState;
  readonly cnhNumberError: boolean;
  readonly firstCnhError: boolean;
  readonly expirationDateError: boolean;
  /** the issuing state's code; "" until one is picked after the stored data was read; undefined before */
  selectedState: string | undefined;
  /** set when the user taps a CNH field or picks a state: "Salvar" counts it as a change */
  cnhDataChanged: boolean;
  validateCnhNumber(): void;
  validateFirstCnh(): void;
  validateExpirationDate(): void;
  /** redraws the screen */
  validateState(): void;
  /** hears every redraw of the screen */
  subscribe(listener: () => void): () => void;
  getSnapshot(): number;
}

let current: MyProfileViewState | undefined;

export const myProfileViewKey = {
  /** the screen's state while a profile screen is mounted, else undefined */
  get currentState(): MyProfileViewState | undefined {
    return current;
  },
  /** Called by the profile screen on mount; returns the clean-up for unmount. */
  register(state: MyProfileViewState): () => void {
    current = state;
    return () => {
      if (current === state) current = undefined;
    };
  },
};
