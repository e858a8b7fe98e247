/*
 * Maps the backend's settings JSON to typed models and back. Each model has one field table that
 * drives both directions: fromJson checks for an object, reads the fields by the table and passes
 * them to the constructor, and toJson writes them by the same table. SettingsBloc uses this form
 * for its cache too, so a changed key also affects texts already stored on devices.
 */
import { asObject, readList, readText, type JsonObject } from '@/platform/json/readers';
import { asJsonList, readFields, wireFields, writeFields } from '@/platform/json/wireFields';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

const MESSAGE_FIELDS = wireFields<OriginMessagesModel>([
  { key: 'type', prop: 'type', read: readText },
  { key: 'text', prop: 'text', read: readText },
]);

/** A message of the settings, keyed by the origin it is shown for. */
export class OriginMessagesModel {
  type?: string;
  text?: string;

  constructor(init: ModelInit<OriginMessagesModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): OriginMessagesModel {
    return new OriginMessagesModel(readFields(asObject(json, 'origin message'), MESSAGE_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, MESSAGE_FIELDS);
  }
}

/**
 * The order of the entries is the order in which toJson writes the keys. An unset field is written
 * as null, except for an entry marked optional, whose key is left out.
 */
const FIELDS = wireFields<SettingsModel>([
  { key: 'share_home', prop: 'shareHome', read: readText },
  { key: 'share_detalhada', prop: 'shareDetalhada', read: readText },
  { key: 'whatsapp_duvida', prop: 'whatsappDuvida', read: readText },
  { key: 'whatsapp_uf_fora', prop: 'whatsappUfFora', read: readText },
  { key: 'terms_privacy', prop: 'termsPrivacy', read: readText },
  {
    key: 'origin_messages',
    prop: 'originMessages',
    // Each list item goes through its own model's fromJson, so one item that is not an object,
    // such as 'x', fails the parse of the whole settings.
    read: (o, key) => readList(o, key, OriginMessagesModel.fromJson),
    write: asJsonList,
    optional: true,
  },
]);

/** The app settings the backend serves (GET "/api/settings"). */
export class SettingsModel {
  /**
   * SettingsBloc takes a backend answer only when this field is set; otherwise it keeps its
   * current settings, whatever the other fields hold.
   */
  shareHome?: string;
  shareDetalhada?: string;
  whatsappDuvida?: string;
  whatsappUfFora?: string;
  termsPrivacy?: string;
  originMessages?: OriginMessagesModel[];

  constructor(init: ModelInit<SettingsModel> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SettingsModel {
    return new SettingsModel(readFields(asObject(json, 'settings'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
