import { asObject, readList, readText } from '@/platform/json/readers';

export interface OriginMessagesModelInit {
  type?: string;
  text?: string;
}

/** A message of the settings, keyed by the origin it is shown for. */
export class OriginMessagesModel {
  type?: string;
  text?: string;

  constructor(init: OriginMessagesModelInit = {}) {
    this.type = init.type;
    this.text = init.text;
  }

  static fromJson(json: unknown): OriginMessagesModel {
    const o = asObject(json, 'origin message');
    return new OriginMessagesModel({ type: readText(o, 'type'), text: readText(o, 'text') });
  }

  toJson(): Record<string, unknown> {
    return { type: this.type ?? null, text: this.text ?? null };
  }
}

export interface SettingsModelInit {
  shareHome?: string;
  shareDetalhada?: string;
  whatsappDuvida?: string;
  whatsappUfFora?: string;
  termsPrivacy?: string;
  originMessages?: OriginMessagesModel[];
}

/** The app settings the backend serves (GET "/api/settings"). */
export class SettingsModel {
  shareHome?: string;
  shareDetalhada?: string;
  whatsappDuvida?: string;
  whatsappUfFora?: string;
  termsPrivacy?: string;
  originMessages?: OriginMessagesModel[];

  constructor(init: SettingsModelInit = {}) {
    this.shareHome = init.shareHome;
    this.shareDetalhada = init.shareDetalhada;
    this.whatsappDuvida = init.whatsappDuvida;
    this.whatsappUfFora = init.whatsappUfFora;
    this.termsPrivacy = init.termsPrivacy;
    this.originMessages = init.originMessages;
  }

  static fromJson(json: unknown): SettingsModel {
    const o = asObject(json, 'settings');
    return new SettingsModel({
      shareHome: readText(o, 'share_home'),
      shareDetalhada: readText(o, 'share_detalhada'),
      whatsappDuvida: readText(o, 'whatsapp_duvida'),
      whatsappUfFora: readText(o, 'whatsapp_uf_fora'),
      termsPrivacy: readText(o, 'terms_privacy'),
      originMessages: readList(o, 'origin_messages', OriginMessagesModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      share_home: this.shareHome ?? null,
      share_detalhada: this.shareDetalhada ?? null,
      whatsapp_duvida: this.whatsappDuvida ?? null,
      whatsapp_uf_fora: this.whatsappUfFora ?? null,
      terms_privacy: this.termsPrivacy ?? null,
    };
    if (this.originMessages) out.origin_messages = this.originMessages.map((m) => m.toJson());
    return out;
  }
}
