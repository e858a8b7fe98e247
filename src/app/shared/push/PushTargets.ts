import type { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import type { HomeViewState } from '@/app/shared/navigation/homeKey';

/**
 * What an opened push can reach: the home screen's handle, the order screen,
 * the URL launcher, the home's pending coupon, the analytics campaign id and
 * the sheets pushes open. The app layer binds it over the features that own
 * each one; the push services decide when and whether to call them.
 */
export abstract class PushTargets {
  /** the mounted home screen's handle; undefined when no home is mounted */
  abstract home(): HomeViewState | undefined;
  /** opens the order screen with its argument (not awaited) */
  abstract openOrder(args: OrderArgsModel): void;
  /** hands an allowed link to the system's URL launcher */
  abstract launchUrl(url: string): Promise<unknown>;
  /** rewrites a link for the platform (WhatsApp web links on iOS) */
  abstract linkHandler(url: string): string;
  /** stores a coupon code as the home's pending coupon */
  abstract storeCoupon(code: string): Promise<void>;
  /** the campaign id of the last opened notification that carried one */
  abstract setCampaignId(id: string): void;
  /** the new-fine sheet for a plate; resolves when it closes */
  abstract openNewFine(plate: string): Promise<unknown>;
  /** the vehicle offer sheet without title; resolves when it closes */
  abstract openEnjoyOffer(options: { scrollControlled: boolean }): Promise<unknown>;
  /** the CRLV-available sheet; resolves when it closes */
  abstract openCrlvAvailable(protocol: string | undefined, delay: number): Promise<unknown>;
  /** the CRLV-ready sheet; resolves when it closes */
  abstract openCrlvPronto(
    protocol: string | undefined,
    plate: string | undefined,
  ): Promise<unknown>;
  /** remote configuration "crlv_delay", once the fetch has ended */
  abstract crlvDelay(): Promise<number>;
  /** resolves after the next frame has been drawn */
  abstract nextFrame(): Promise<void>;
  abstract wait(ms: number): Promise<void>;
}
