import { CampaignDebtsModel } from '@/app/shared/config/CampaignDebtsModel';

import type { HomeHandOff } from '../debts/DebtsScreenController';

/** What the checkout reads from the home screen's holder, handed in by the module. */
export interface HomeLinkSources {
  pendingCoupon: () => string | undefined;
  clearPendingCoupon: () => void;
  campaign: () => CampaignDebtsModel | undefined;
  textTax: () => Record<string, unknown> | undefined;
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The home's pending coupon, its campaign and the service fee's texts. */
export class HomeLink implements HomeHandOff {
  constructor(private readonly sources: HomeLinkSources) {}

  pendingCoupon(): string | undefined {
    return this.sources.pendingCoupon();
  }

  /** So the debts screen does not apply it again. */
  clearPendingCoupon(): void {
    this.sources.clearPendingCoupon();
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
