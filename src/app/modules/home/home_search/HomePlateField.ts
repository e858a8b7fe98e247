import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoInputState } from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { PLATE_MAX_LENGTH, unmaskPlate, validPlate } from '@/app/shared/format/Plate';
import { Cubit } from '@/platform/state/Bloc';

/** A full masked plate such as "ABC-1234". */
const FULL_LENGTH = 8;

export interface PlateLook {
  state: VelmoInputState;
  /** the last complete plate typed was invalid */
  error: boolean;
}

/**
 * The look after a change: a complete plate is checked (invalid: error);
 * anything shorter is never an error. Answers whether the plate may go on.
 */
export function lookAfterChange(text: string): { look: PlateLook; ok: boolean } {
  if (text.length === FULL_LENGTH) {
    const plate = unmaskPlate(text);
    if (!validPlate(plate)) {
      return { look: { state: VelmoInputState.error, error: true }, ok: false };
    }
  }
  return { look: { state: VelmoInputState.focused, error: false }, ok: true };
}

/** The look once the keyboard has closed. */
export function lookAfterKeyboard(text: string, error: boolean): PlateLook {
  if (error) return { state: VelmoInputState.error, error };
  return { state: text !== '' ? VelmoInputState.filled : VelmoInputState.defaultState, error };
}

/**
 * One masked plate field of the home (the home tab's, or the new-plate
 * sheet's own): its text, its focus and its look.
 */
export class HomePlateField {
  readonly controller = new VelmoTextController();
  readonly focusNode = new VelmoFocusNode();
  readonly look = new Cubit<PlateLook>({ state: VelmoInputState.defaultState, error: false });

  /** Checks the field and sets its look; false for a complete plate that is invalid. */
  validatePlate(): boolean {
    const { look, ok } = lookAfterChange(this.controller.text);
    this.look.emit(look);
    return ok;
  }

  /** The keyboard closed: the focus goes, the look settles. */
  closedKeyboard(): void {
    this.focusNode.unfocus();
    this.look.emit(lookAfterKeyboard(this.controller.text, this.look.state.error));
  }

  /** The field turns red until it changes (an empty "Consultar"). */
  showError(): void {
    this.look.emit({ state: VelmoInputState.error, error: this.look.state.error });
  }

  /** The plate to search: the text without surrounding spaces and without the mask. */
  plate(): string {
    return unmaskPlate(this.controller.text.trim());
  }

  dispose(): void {
    this.controller.dispose();
    this.focusNode.dispose();
    this.look.close();
  }
}

/**
 * "Consultar" of a home plate field: an empty field, an invalid complete
 * plate, or a plate that is not complete yet turn the field red and start
 * nothing; a complete valid plate is handed on without the hyphen. Answers
 * whether a search was started.
 */
export function consultPlate(field: HomePlateField, start: (plate: string) => void): boolean {
  const text = field.controller.text.trim();
  if (text === '') {
    field.showError();
    return false;
  }
  const plate = unmaskPlate(text);
  if (!field.validatePlate()) return false;
  if (plate.length < PLATE_MAX_LENGTH) {
    // an incomplete plate would start nothing at all: the field says why
    field.showError();
    return false;
  }
  start(plate);
  return true;
}

/** What the privacy notice before the device's first detailed search needs. */
export interface FirstSearchDeps {
  /** remote "privacy_on_splash": the notice shows at start-up instead */
  privacyOnSplash: () => boolean;
  /** true only the first time on this device (and records that it happened) */
  firstSearch: () => Promise<boolean>;
  dropFocus: () => void;
  /** the "privacy" sheet; resolves when it closes */
  showPrivacy: () => Promise<unknown>;
}

/** The privacy sheet before the device's first detailed search, unless start-up shows it. */
export async function firstSearch(deps: FirstSearchDeps): Promise<void> {
  if (deps.privacyOnSplash()) return;
  if (!(await deps.firstSearch())) return;
  deps.dropFocus();
  await deps.showPrivacy();
}

/**
 * The detailed search of the home plate field's plate: an invalid complete
 * plate starts nothing; otherwise the privacy notice of a first search, then
 * the keyboard closes and the plate goes without the mask's hyphen.
 */
export async function consultaDetalhada(
  field: HomePlateField,
  searchDetal: (plate: string) => Promise<void>,
  first: () => Promise<void>,
): Promise<void> {
  if (!field.validatePlate()) return;
  await first();
  field.focusNode.unfocus();
  await searchDetal(field.plate());
}
