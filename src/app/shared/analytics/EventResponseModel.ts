import { asObject, readList, readText } from '@/platform/json/readers';

import { readLenientInt } from '@/app/shared/domain/wire/lenientInt';

export interface EntriesInit {
  eventId?: string;
}

/** One accepted event of the intake's answer. */
export class Entries {
  eventId?: string;

  constructor(init: EntriesInit = {}) {
    this.eventId = init.eventId;
  }

  static fromJson(json: unknown): Entries {
    return new Entries({ eventId: readText(asObject(json, 'entry'), 'EventId') });
  }

  toJson(): Record<string, unknown> {
    return { EventId: this.eventId ?? null };
  }
}

export interface EventResponseModelInit {
  entries?: Entries[];
  failedEntryCount?: number;
}

/** The event intake's answer. */
export class EventResponseModel {
  entries?: Entries[];
  failedEntryCount?: number;

  constructor(init: EventResponseModelInit = {}) {
    this.entries = init.entries;
    this.failedEntryCount = init.failedEntryCount;
  }

  static fromJson(json: unknown): EventResponseModel {
    const o = asObject(json, 'event response');
    return new EventResponseModel({
      entries: readList(o, 'Entries', Entries.fromJson),
      failedEntryCount: readLenientInt(o, 'FailedEntryCount'),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.entries) out.Entries = this.entries.map((e) => e.toJson());
    out.FailedEntryCount = this.failedEntryCount ?? null;
    return out;
  }
}
