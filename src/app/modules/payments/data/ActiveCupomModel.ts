import { asObject, readBool, readText, type JsonObject } from '@/platform/json/readers';
import { readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

const FIELDS = wireFields<ActiveCupomModel>([
  { key: 'titulo', prop: 'titulo', read: readText, optional: true },
  { key: 'subtitulo', prop: 'subtitulo', read: readText, optional: true },
  { key: 'oferta', prop: 'oferta', read: readText, optional: true },
  { key: 'cupom', prop: 'cupom', read: readText, optional: true },
  { key: 'ativo', prop: 'ativo', read: readBool, optional: true },
  { key: 'installments_show', prop: 'installmentsShow', read: readLenientInt, optional: true },
  { key: 'installment_select', prop: 'installmentSelect', read: readLenientInt, optional: true },
  { key: 'take_rate_show', prop: 'takeRateShow', read: readLenientInt, optional: true },
]);

/** A coupon offer set up remotely ("cupom_pix", "cupom_credit"). Every key may be missing. */
export class ActiveCupomModel {
  titulo?: string;
  subtitulo?: string;
  oferta?: string;
  /** the code its button applies */
  cupom?: string;
  ativo?: boolean;
  /** card payments: shown while fewer instalments than this are chosen */
  installmentsShow?: number;
  /** the instalments the card screen picks when it is not opened from the debts */
  installmentSelect?: number;
  /** PIX payments: shown while the fees are below this percentage of the debts */
  takeRateShow?: number;

  constructor(init: ModelInit<ActiveCupomModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ActiveCupomModel {
    return new ActiveCupomModel(readFields(asObject(json, 'coupon offer'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
