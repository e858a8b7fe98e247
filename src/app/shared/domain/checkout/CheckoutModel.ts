/*
 * Gathers the parts of a checkout and turns them into one request body. The parts can be given at
 * construction or assigned later, and are checked only when `toJson` runs: it reads the two
 * required fields through their throwing getters and asks each nested model that is present to
 * write itself. An incomplete card, for instance, therefore makes the whole write fail.
 */
import { CustomerModel } from '@/app/shared/customer/CustomerModel';
import { fromCents, type Cents } from '@/app/shared/format/money';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

import { CardModel } from './CardModel';
import { PixModel } from './PixModel';
import { requireField } from '@/app/shared/domain/wire/requireField';

export interface CheckoutModelInit {
  protocol?: string;
  debts?: string[];
  parentProtocol?: string;
  promotionalTicket?: string;
  installmentPlan?: number;
  card?: CardModel;
  customer?: CustomerModel;
  pix?: PixModel;
  enableTax?: boolean;
  pixFee?: Cents;
  fixedFee?: Cents;
  issueEcrlv?: boolean;
  vehicle?: VehicleModel;
}

/**
 * The body of the card, fleet-card and PIX checkout (POST "/tolk/checkout/").
 * `protocol` and `debts` must be set before it is written.
 */
export class CheckoutModel {
  private _protocol?: string;
  private _debts?: string[];
  parentProtocol?: string;
  promotionalTicket?: string;
  /** The chosen number of instalments. */
  installmentPlan?: number;
  card?: CardModel;
  customer?: CustomerModel;
  pix?: PixModel;
  enableTax?: boolean;
  /**
   * In cents, like `fixedFee`; converted to reais only when written.
   */
  pixFee?: Cents;
  fixedFee?: Cents;
  issueEcrlv?: boolean;
  vehicle?: VehicleModel;

  constructor(init: CheckoutModelInit = {}) {
    this._protocol = init.protocol;
    this._debts = init.debts;
    this.parentProtocol = init.parentProtocol;
    this.promotionalTicket = init.promotionalTicket;
    this.installmentPlan = init.installmentPlan;
    this.card = init.card;
    this.customer = init.customer;
    this.pix = init.pix;
    this.enableTax = init.enableTax;
    this.pixFee = init.pixFee;
    this.fixedFee = init.fixedFee;
    this.issueEcrlv = init.issueEcrlv;
    this.vehicle = init.vehicle;
  }

  get protocol(): string {
    return requireField(this._protocol, 'protocol');
  }
  set protocol(v: string) {
    this._protocol = v;
  }
  /** Ids of the selected debts. */
  get debts(): string[] {
    return requireField(this._debts, 'debts');
  }
  set debts(v: string[]) {
    this._debts = v;
  }

  toJson(): Record<string, unknown> {
    // These keys are in the body even when unset, with null as their value. The fee is compared
    // with null, not tested for truthiness, so a fee of 0 cents is written as 0.
    const out: Record<string, unknown> = {
      protocol: this.protocol,
      debts: this.debts,
      parent_protocol: this.parentProtocol ?? null,
      enable_tax: this.enableTax ?? null,
      fixed_fee: this.fixedFee == null ? null : fromCents(this.fixedFee),
    };
    // Truthiness is meant here: an empty ticket is left out just like an unset one.
    if (this.promotionalTicket) out.promotional_ticket = this.promotionalTicket;
    if (this.installmentPlan != null) out.installmentPlan = this.installmentPlan;
    if (this.card) out.card = this.card.toJson();
    if (this.customer) out.customer = this.customer.toJson();
    if (this.pix) out.pix = this.pix.toJson();
    if (this.vehicle) out.vehicle = this.vehicle.toJson();
    // Written after the optional parts to keep its place in the key order; `?? null` lets an
    // explicit false through.
    out.issue_ecrlv = this.issueEcrlv ?? null;
    // Unlike `fixed_fee`, an unset PIX fee leaves its key out, while 0 is still written.
    if (this.pixFee != null) out.pix_fee = fromCents(this.pixFee);
    return out;
  }
}
