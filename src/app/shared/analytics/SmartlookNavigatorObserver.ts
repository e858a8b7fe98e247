import type { NavigationObserver, RouteInfo } from '@/platform/router';
import { sessionRecorder, type SessionRecorder } from '@/platform/smartlook/SessionRecorder';

const nameOf = (route: RouteInfo) => route.name || '/';

/**
 * Reports screen changes to session recording: leaving the screen that gets
 * covered or closed, entering the screen that becomes visible. Sheets and
 * dialogs are drawn by the sheet host, not pushed, so every route seen here is
 * a screen. Screens named in the protected list switch capture off while shown.
 */
export class SmartlookNavigatorObserver implements NavigationObserver {
  private protectRoutesOn = false;

  constructor(
    private readonly recorder: SessionRecorder = sessionRecorder,
    private readonly protectedRoutes: readonly string[] = [],
  ) {}

  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    if (previous) this.recorder.trackNavigationExit(nameOf(previous));
    this.recorder.trackNavigationEnter(nameOf(route));
    this._protectRoutes(nameOf(route));
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.recorder.trackNavigationExit(nameOf(route));
    if (previous) {
      this.recorder.trackNavigationEnter(nameOf(previous));
      this._protectRoutes(nameOf(previous));
    }
  }

  didReplace(newRoute: RouteInfo, oldRoute: RouteInfo | undefined): void {
    if (oldRoute) this.recorder.trackNavigationExit(nameOf(oldRoute));
    this.recorder.trackNavigationEnter(nameOf(newRoute));
    this._protectRoutes(nameOf(newRoute));
  }

  _protectRoutes(name: string): void {
    try {
      if (this.protectedRoutes.includes(name) && !this.protectRoutesOn) {
        this.protectRoutesOn = true;
        this.recorder.setRenderingMode('none');
      } else if (this.protectRoutesOn) {
        this.protectRoutesOn = false;
        this.recorder.setRenderingMode('native');
      }
    } catch {
      // a failing rendering switch must not break navigation
    }
  }
}
