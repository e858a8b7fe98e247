/*
 * Maps the debt-campaign settings between JSON and a typed object through one field table, so
 * reading and writing share the same keys, such as `url_image` for `urlImage`.
 */
import { asObject, readBool, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

/**
 * A field added to the class must be listed here too, or fromJson and toJson both pass over it.
 */
const FIELDS = wireFields<CampaignDebtsModel>([
  { key: 'enable', prop: 'enable', read: readBool },
  { key: 'url_image', prop: 'urlImage', read: readText },
  { key: 'terms', prop: 'terms', read: readText },
  { key: 'coupon', prop: 'coupon', read: readText },
]);

/** The debt-campaign settings (remote configuration "campaign_debts"). */
export class CampaignDebtsModel {
  enable?: boolean;
  urlImage?: string;
  terms?: string;
  coupon?: string;

  constructor(init: ModelInit<CampaignDebtsModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CampaignDebtsModel {
    return new CampaignDebtsModel(readFields(asObject(json, 'campaign_debts'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
