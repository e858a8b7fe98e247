/**
 * The carousel's view events: "home_banner_1_view" once, the first time the
 * home tab reaches its end, then the view event of each banner the carousel
 * moves to while the tab stays at its end.
 */
export class BannerViewEvents {
  private atBottom = false;
  private firstView = true;

  constructor(private readonly send: (name: string) => void) {}

  scrolled(atBottom: boolean): void {
    this.atBottom = atBottom;
    if (atBottom && this.firstView) {
      this.firstView = false;
      this.send('home_banner_1_view');
    }
  }

  /** The carousel moved to banner `index` (from 0). */
  pageChanged(index: number): void {
    if (this.atBottom) this.send(`home_banner_${index + 1}_view`);
  }
}
