import { asObject, readBool, readObject, readText, type JsonObject } from '@/platform/json/readers';

// One app event for the backend's event intake ("/tidepool-events/app-events/").

/** A count that may come as a number: kept as its text form. */
function readTextOrNumber(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return readText(o, key);
}

export interface DetalhesInit {
  pointsSearchId?: string;
  userId?: string;
  phone?: string;
  email?: string;
  cnhState?: string;
  cpf?: string;
  cnhNumber?: string;
  cnhPoints?: string;
  fakedoor?: boolean;
  source?: string;
  status?: string;
  featureVersion?: string;
}

export class Detalhes {
  pointsSearchId?: string;
  userId?: string;
  phone?: string;
  email?: string;
  cnhState?: string;
  cpf?: string;
  cnhNumber?: string;
  cnhPoints?: string;
  fakedoor?: boolean;
  source?: string;
  status?: string;
  featureVersion?: string;

  constructor(init: DetalhesInit = {}) {
    this.pointsSearchId = init.pointsSearchId;
    this.userId = init.userId;
    this.phone = init.phone;
    this.email = init.email;
    this.cnhState = init.cnhState;
    this.cpf = init.cpf;
    this.cnhNumber = init.cnhNumber;
    this.cnhPoints = init.cnhPoints;
    this.fakedoor = init.fakedoor;
    this.source = init.source;
    this.status = init.status;
    this.featureVersion = init.featureVersion;
  }

  static fromJson(json: unknown): Detalhes {
    const o = asObject(json, 'detalhes');
    return new Detalhes({
      pointsSearchId: readText(o, 'points_search_id'),
      userId: readText(o, 'user_id'),
      phone: readText(o, 'phone'),
      email: readText(o, 'email'),
      cnhState: readText(o, 'cnh_state'),
      cpf: readText(o, 'cpf'),
      cnhNumber: readText(o, 'cnh_number'),
      cnhPoints: readTextOrNumber(o, 'cnh_points'),
      fakedoor: readBool(o, 'fakedoor'),
      source: readText(o, 'source'),
      status: readText(o, 'status'),
      featureVersion: readText(o, 'feature_version'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      points_search_id: this.pointsSearchId ?? null,
      user_id: this.userId ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      cnh_state: this.cnhState ?? null,
      cpf: this.cpf ?? null,
      cnh_number: this.cnhNumber ?? null,
      cnh_points: this.cnhPoints ?? null,
      fakedoor: this.fakedoor ?? null,
      source: this.source ?? null,
      status: this.status ?? null,
      feature_version: this.featureVersion ?? null,
    };
  }
}

export interface EventValueInit {
  id?: string;
  descricao?: string;
  detalhes?: Detalhes;
}

export class EventValue {
  id?: string;
  descricao?: string;
  detalhes?: Detalhes;

  constructor(init: EventValueInit = {}) {
    this.id = init.id;
    this.descricao = init.descricao;
    this.detalhes = init.detalhes;
  }

  static fromJson(json: unknown): EventValue {
    const o = asObject(json, 'event_value');
    return new EventValue({
      id: readText(o, 'id'),
      descricao: readText(o, 'descricao'),
      detalhes: readObject(o, 'detalhes', Detalhes.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id ?? null,
      descricao: this.descricao ?? null,
    };
    if (this.detalhes) out.detalhes = this.detalhes.toJson();
    return out;
  }
}

export interface DataInit {
  eventName?: string;
  eventValue?: EventValue;
  eventTimestamp?: string;
}

export class Data {
  eventName?: string;
  eventValue?: EventValue;
  eventTimestamp?: string;

  constructor(init: DataInit = {}) {
    this.eventName = init.eventName;
    this.eventValue = init.eventValue;
    this.eventTimestamp = init.eventTimestamp;
  }

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'Data');
    return new Data({
      eventName: readText(o, 'event_name'),
      eventValue: readObject(o, 'event_value', EventValue.fromJson),
      eventTimestamp: readText(o, 'event_timestamp'),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { event_name: this.eventName ?? null };
    if (this.eventValue) out.event_value = this.eventValue.toJson();
    out.event_timestamp = this.eventTimestamp ?? null;
    return out;
  }
}

export interface DetailInit {
  channelEvent?: string;
  data?: Data;
}

export class Detail {
  channelEvent?: string;
  data?: Data;

  constructor(init: DetailInit = {}) {
    this.channelEvent = init.channelEvent;
    this.data = init.data;
  }

  static fromJson(json: unknown): Detail {
    const o = asObject(json, 'Detail');
    return new Detail({
      channelEvent: readText(o, 'channel_event'),
      data: readObject(o, 'Data', Data.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { channel_event: this.channelEvent ?? null };
    if (this.data) out.Data = this.data.toJson();
    return out;
  }
}

export interface SendCnhEventModelInit {
  detail?: Detail;
}

export class SendCnhEventModel {
  detail?: Detail;

  constructor(init: SendCnhEventModelInit = {}) {
    this.detail = init.detail;
  }

  static fromJson(json: unknown): SendCnhEventModel {
    const o = asObject(json, 'event');
    return new SendCnhEventModel({ detail: readObject(o, 'Detail', Detail.fromJson) });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.detail) out.Detail = this.detail.toJson();
    return out;
  }
}
