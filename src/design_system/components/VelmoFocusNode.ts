/** What a focus node drives: the text entry it is attached to. */
export interface VelmoFocusable {
  focus(): void;
  blur(): void;
}

/**
 * Lets a screen follow and move the focus of a design-system input: `hasFocus`,
 * `requestFocus()`, `unfocus()` and change listeners.
 */
export class VelmoFocusNode {
  private target: VelmoFocusable | null = null;
  private focused = false;
  private pending = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Focuses the attached entry, or the next one to attach. */
  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): boolean => this.focused;

  /** Called by the input that owns the entry. */
  attach(target: VelmoFocusable | null): void {
    this.target = target;
    if (target && this.pending) {
      this.pending = false;
      target.focus();
    }
  }

  /** Called by the input when its entry gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.listeners.forEach((l) => l());
  }

  dispose(): void {
    this.listeners.clear();
    this.target = null;
  }
}
