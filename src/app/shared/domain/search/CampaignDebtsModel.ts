/*
 * Turns the "campaign_debts" JSON into a typed model and back. Both directions name the wire keys
 * by hand, so a new field has to be added to fromJson and toJson alike.
 */
import { asObject, readBool, readText, writeJson, type JsonObject } from '@/platform/json/readers';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/** The debt-campaign settings (remote configuration "campaign_debts"). */
export class CampaignDebtsModel {
  enable?: boolean;
  urlImage?: string;
  terms?: string;
  coupon?: string;

  constructor(init: ModelInit<CampaignDebtsModel> = {}) {
    assignFields(this, init);
  }

  /**
   * The name passed to asObject labels the value being read; each field then goes through a reader
   * for its type.
   */
  static fromJson(json: unknown): CampaignDebtsModel {
    const o = asObject(json, 'campaign_debts');
    return new CampaignDebtsModel({
      enable: readBool(o, 'enable'),
      urlImage: readText(o, 'url_image'),
      terms: readText(o, 'terms'),
      coupon: readText(o, 'coupon'),
    });
  }

  /**
   * Unset fields are handed to the writer as null, in this fixed order.
   */
  toJson(): JsonObject {
    return writeJson([
      ['enable', this.enable ?? null],
      ['url_image', this.urlImage ?? null],
      ['terms', this.terms ?? null],
      ['coupon', this.coupon ?? null],
    ]);
  }
}
