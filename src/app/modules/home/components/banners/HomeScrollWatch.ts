/** The home tab's scroll position, told to whoever listens (the banner carousel). */
export class HomeScrollWatch {
  private bottom = false;
  private readonly listeners = new Set<(atBottom: boolean) => void>();

  get atBottom(): boolean {
    return this.bottom;
  }

  /** One scroll of the tab: at its end when the offset reaches the largest it can take. */
  update(offsetY: number, viewHeight: number, contentHeight: number): void {
    const max = Math.max(0, contentHeight - viewHeight);
    // a pixel of slack: web browsers report fractional offsets
    this.bottom = max > 0 && offsetY >= max - 1;
    for (const l of [...this.listeners]) l(this.bottom);
  }

  listen(listener: (atBottom: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
