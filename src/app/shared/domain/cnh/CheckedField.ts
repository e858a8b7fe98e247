import { CPFValidator } from '@/app/shared/format/CPFValidator';
import { isValidDate } from '@/app/shared/format/dates';
import { onlyDigits } from '@/app/shared/format/masks';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoInputState } from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';

// The fields of the CNH forms (the points form and the profile's CNH block)
// and their checks, run on every change of a field.

/** When each field of the CNH forms holds a valid text. */
export const CnhFieldRules = {
  cpf: (text: string) => CPFValidator.isValid(onlyDigits(text)),
  /** a real calendar date after 1899, not after today */
  birthDate: (text: string) => isValidDate(text, true),
  firstCnhDate: (text: string) => isValidDate(text, true),
  /** a real calendar date after 1899; the future is allowed */
  expirationDate: (text: string) => isValidDate(text, false),
  registrationNumber: (text: string) => text.length > 0,
} as const;

/** How long a valid result waits before it shows (an error shows at once). */
export const VALID_RESULT_DELAY_MS = 10;

/**
 * One checked text field: its text, focus, input state and error flag, which
 * is undefined until the field is first checked. A valid result shows 10 ms
 * after the check, an invalid one at once; a later change of the field drops
 * a valid result that has not shown yet, so it never covers a newer error.
 */
export class CheckedField {
  readonly controller: VelmoTextController;
  readonly focus = new VelmoFocusNode();
  state = VelmoInputState.defaultState;
  /** undefined: never checked; false: valid; true: invalid */
  error: boolean | undefined = undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly valid: (text: string) => boolean,
    /** told after every change of the state or the flag, to redraw */
    private readonly changed: () => void,
    text = '',
  ) {
    this.controller = new VelmoTextController(text);
  }

  get text(): string {
    return this.controller.text;
  }

  /** Checks the text as it is now. */
  check(): void {
    this.dropPending();
    if (this.valid(this.text)) {
      this.pending = setTimeout(() => {
        this.pending = undefined;
        this.error = false;
        this.state = this.focus.hasFocus ? VelmoInputState.focused : VelmoInputState.filled;
        this.changed();
      }, VALID_RESULT_DELAY_MS);
    } else {
      this.state = VelmoInputState.error;
      this.error = true;
      this.changed();
    }
  }

  /**
   * Shows a text that cannot be edited and counts as valid. It is drawn read
   * only, in the body colour: the disabled grey reads as an empty hint.
   */
  lock(text: string): void {
    this.dropPending();
    this.controller.text = text;
    this.state = VelmoInputState.readOnly;
    this.error = false;
    this.changed();
  }

  dispose(): void {
    this.dropPending();
    this.controller.dispose();
    this.focus.dispose();
  }

  private dropPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
