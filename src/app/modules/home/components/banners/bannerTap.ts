import type { BannersModel } from '../../data/BannersModel';

/** A banner whose key says "cupom" carries a coupon code in its "url". */
export function isCouponBanner(banner: BannersModel): boolean {
  return (banner.key ?? '').includes('cupom');
}

export interface BannerTapDeps {
  /** keeps the code for the next debts screen */
  storeCoupon: (code: string) => Promise<void>;
  dropFocus: () => void;
  /** the sheet that offers a debt search; resolves when it closes */
  openOffer: () => Promise<unknown>;
  sendEvent: (name: string) => Promise<unknown>;
  /** the platform's rewrite of a link (WhatsApp web links) */
  linkHandler: (url: string) => string;
  /** opens a link if it is one the app may open */
  openLink: (url: string) => boolean;
  report: (what: string) => (e: unknown) => void;
}

/**
 * A tap on the banner on show (`index` counts from 0). A coupon banner keeps
 * its code as the pending coupon and offers a search: its "url" is a code, so
 * it is never handed to the link opener. Any other banner opens its link.
 */
export async function bannerTap(
  banner: BannersModel,
  index: number,
  deps: BannerTapDeps,
): Promise<void> {
  const coupon = isCouponBanner(banner);
  if (coupon) {
    await deps.storeCoupon(banner.url ?? '');
    deps.dropFocus();
    await deps.openOffer();
  }
  const click = `home_banner_${index + 1}_click`;
  deps.sendEvent(click).catch(deps.report(`analytics ${click}`));
  if (!coupon) deps.openLink(deps.linkHandler(banner.url ?? ''));
}
