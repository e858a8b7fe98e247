import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoInputState } from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { PLATE_MAX_LENGTH, validPlate } from '@/app/shared/format/Plate';
import { Cubit } from '@/platform/state/Bloc';

export interface ConsultPlateLook {
  state: VelmoInputState;
  /** "Consultar" is enabled */
  plateValid: boolean;
  /** "Formato de placa inválida" shows */
  showError: boolean;
}

/**
 * The look after a change of the typed plate: a valid plate enables the
 * search and closes the keyboard; seven characters that are no plate show the
 * error; anything shorter is still being typed.
 */
export function consultLookAfterChange(text: string, focused: boolean): ConsultPlateLook {
  const plateValid = validPlate(text);
  let state = focused ? VelmoInputState.focused : VelmoInputState.defaultState;
  // a whole plate reads as typed text, not in the placeholder's grey
  if (plateValid) state = VelmoInputState.filled;
  const showError = !plateValid && text.length === PLATE_MAX_LENGTH;
  if (showError) state = VelmoInputState.error;
  return { state, plateValid, showError };
}

/**
 * The consult tab's plate field (up to seven letters or digits, no mask): its
 * text and focus outlive the tab's states, which redraw the block in several
 * places.
 */
export class ConsultPlateField {
  readonly controller = new VelmoTextController();
  readonly focusNode = new VelmoFocusNode();
  readonly look = new Cubit<ConsultPlateLook>({
    state: VelmoInputState.defaultState,
    plateValid: false,
    showError: false,
  });

  changed(text: string): void {
    const look = consultLookAfterChange(text, this.focusNode.hasFocus);
    if (look.plateValid) this.focusNode.unfocus();
    this.look.emit(look);
  }

  /** A tap on the field. */
  tapped(): void {
    this.look.emit({ ...this.look.state, state: VelmoInputState.focused });
  }

  dispose(): void {
    this.controller.dispose();
    this.focusNode.dispose();
    this.look.close();
  }
}
