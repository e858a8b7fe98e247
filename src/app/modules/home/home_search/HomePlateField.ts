import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoInputState } from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { validPlate } from '@/app/shared/format/textChecks';
import { Cubit } from '@/platform/state/Bloc';

// The home plate fields' mask "XXX-XXXX": three characters, the hyphen the
// mask inserts, four characters; any character in each place.
const SEPARATOR_AT = 3;
const PLACES = 7;

/** The text as the mask shows it: at most seven characters, the hyphen after the third. */
export function maskPlate(next: string): string {
  const typed =
    next.length > SEPARATOR_AT && next[SEPARATOR_AT] === '-'
      ? next.slice(0, SEPARATOR_AT) + next.slice(SEPARATOR_AT + 1)
      : next;
  const kept = typed.slice(0, PLACES);
  return kept.length > SEPARATOR_AT
    ? `${kept.slice(0, SEPARATOR_AT)}-${kept.slice(SEPARATOR_AT)}`
    : kept;
}

/** The masked text without the mask's hyphen: the plate that is searched. */
export function unmaskPlate(text: string): string {
  return text.length > SEPARATOR_AT && text[SEPARATOR_AT] === '-'
    ? text.slice(0, SEPARATOR_AT) + text.slice(SEPARATOR_AT + 1)
    : text;
}

export const PLATE_MASK = [(next: string) => maskPlate(next)];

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
    if (!(plate.length > 6 && validPlate(plate))) {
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
  if (plate.length < PLACES) {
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
