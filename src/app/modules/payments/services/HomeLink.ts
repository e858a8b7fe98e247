import { CampaignDebtsModel } from '@/app/shared/config/CampaignDebtsModel';
import type { PendingCoupon } from '@/app/shared/domain/checkout/PendingCoupon';

import type { HomeHandOff } from '../debts/DebtsScreenController';

/** What the checkout reads of what came before it, handed in by the module. */
export interface HomeLinkSources {
  /** the coupon a banner or a push left */
  pendingCoupon: Pick<PendingCoupon, 'current' | 'clear'>;
  /** the debt campaign the last debt search read */
  campaign: () => CampaignDebtsModel | undefined;
  /** the service fee's texts the last debt search read */
  textTax: () => Record<string, unknown> | undefined;
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The pending coupon, the debt campaign and the service fee's texts. */
export class HomeLink implements HomeHandOff {
  constructor(private readonly sources: HomeLinkSources) {}

  pendingCoupon(): string | undefined {
    return this.sources.pendingCoupon.current;
  }

  /** So the debts screen does not apply it again. */
  clearPendingCoupon(): void {
    this.sources.pendingCoupon.clear();
  }

  campaign(): CampaignDebtsModel {
    return this.sources.campaign() ?? new CampaignDebtsModel({ enable: false });
  }

  /** The fee's title ("text_tax"."title", else "Tarifa Velmo"). */
  feeTitle(): string {
    return text(this.sources.textTax()?.title) ?? 'Tarifa Velmo';
  }

  feeText(): string {
    return (
      text(this.sources.textTax()?.sub_title) ??
      'A tarifa é cobrada para garantir assertividade e agilidade na regularização do seu veículo.'
    );
  }
}
