import { isOrderProtocol } from '@/app/shared/domain/orders/orderProtocol';
import { debugLog } from '@/platform/log/debugLog';
import type { HomeViewState } from '@/app/shared/navigation/homeKey';
import type { IncomingLinks } from '@/platform/linking/IncomingLinks';

import { readDeepLink } from './deepLinkParse';

/** Where links lead: the orders' entry (the start-route decision again). */
export interface VelmoDeepLinkNavigate {
  /** an order's link: the id is checked, then the start route is decided again */
  OrdersDetailsView(id: string): boolean;
  /** sends the user through the splash again, which decides the start route; false */
  verifyIfUserIsLogged(): boolean;
}

export interface VelmoDeepLinkDeps {
  navigate: VelmoDeepLinkNavigate;
  links: IncomingLinks;
  /** the mounted home screen's handle; undefined when no home is mounted */
  home: () => HomeViewState | undefined;
  nextFrame: () => Promise<void>;
  wait: (ms: number) => Promise<void>;
}

export type DeepLinkErrorCallback = (error: unknown, stack?: string) => void;

/**
 * Links that open the app: the one that launched it (handled once a run,
 * however often the home screen starts) and every one that arrives while it
 * runs. "meus-pedidos" decides the start route again; "debitos" starts a debt
 * search by protocol on the home screen. An id enters the app only with a
 * protocol's shape.
 */
export class VelmoDeepLinkUniLinkImpl {
  private onError: DeepLinkErrorCallback | undefined;
  private initialRead = false;
  private stopListening: (() => void) | undefined;
  /** counts stops, so a start that ends after its stop does not listen */
  private generation = 0;

  constructor(private readonly deps: VelmoDeepLinkDeps) {}

  /**
   * Holds the error callback, handles the launching link (the first time in a
   * run), then listens to incoming links until `stop`. Resolves when the
   * launching link has been handled.
   */
  async init(onError?: DeepLinkErrorCallback): Promise<void> {
    this.onError = onError;
    const generation = this.generation;
    let handled: Promise<void> | undefined;
    if (!this.initialRead) {
      this.initialRead = true;
      const initial = await this.deps.links.getInitialLink();
      debugLog('InitialLink: ' + (initial ?? 'null'));
      handled = this.goToDeepLink(initial);
    }
    if (generation === this.generation) {
      this.stopListening?.();
      this.stopListening = this.deps.links.subscribe((link) => {
        void this.goToDeepLink(link);
      });
    }
    await handled;
  }

  /** Stops listening (the home screen has gone). */
  stop(): void {
    this.generation += 1;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Handles one link; every failure goes to the error callback, the app stays where it is. */
  async goToDeepLink(link: string | null | undefined): Promise<void> {
    if (!link) return;
    try {
      const { first, id } = readDeepLink(link);
      await this._pathToRoute(first, id);
    } catch (e) {
      this.logTraceError(e, e instanceof Error ? e.stack : undefined);
    }
  }

  async _pathToRoute(first: string, id: string | undefined): Promise<void> {
    switch (first) {
      case 'meus-pedidos':
        if (id === undefined) throw new TypeError('deep link: an order without an id');
        this.deps.navigate.OrdersDetailsView(checked(id));
        return;
      case 'debitos': {
        if (id === undefined) throw new TypeError('deep link: a search without an id');
        const protocol = checked(id);
        await this.deps.nextFrame();
        await this.deps.wait(1000);
        await this.deps.home()?.consultarDebitos('historico', '', {
          byProtocol: true,
          parentProtocol: protocol,
        });
        return;
      }
      default:
        return;
    }
  }

  logTraceError(error: unknown, stack?: string): void {
    this.onError?.(error, stack);
  }
}

/** An id from outside: only a protocol's shape enters a search or a path. */
function checked(id: string): string {
  if (!isOrderProtocol(id)) throw new TypeError('deep link: the id is not a protocol');
  return id;
}
