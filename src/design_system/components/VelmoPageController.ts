import type { Curve } from './curves';

/** What a page view gives its controller while it is attached. */
export interface VelmoPageViewHandle {
  animateTo(page: number, duration: number, curve: Curve): Promise<void>;
  jumpTo(page: number): void;
}

/**
 * Drives a segmented control's pages. The owner creates and keeps it; `page`
 * is known only while a page view is attached.
 */
export class VelmoPageController {
  private view: VelmoPageViewHandle | null = null;
  private current: number;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  /** the page shown, or undefined while no page view is attached */
  get page(): number | undefined {
    return this.view ? this.current : undefined;
  }

  /** Slides to `page`; resolves when it is there. */
  async animateToPage(page: number, duration: number, curve: Curve): Promise<void> {
    if (!this.view) return;
    this.setPage(page);
    await this.view.animateTo(page, duration, curve);
  }

  jumpToPage(page: number): void {
    if (!this.view) return;
    this.setPage(page);
    this.view.jumpTo(page);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** changes whenever the controller notifies */
  readonly getSnapshot = (): number => this.version;

  /** Called by the page view it drives. */
  attach(view: VelmoPageViewHandle | null): void {
    this.view = view;
    this.notify();
  }

  dispose(): void {
    this.listeners.clear();
    this.view = null;
  }

  private setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.notify();
  }

  private notify(): void {
    this.version += 1;
    this.listeners.forEach((l) => l());
  }
}
