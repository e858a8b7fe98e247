import { asObject, readInt, readText } from '@/platform/json/readers';

export interface PunctuationCnhModelInit {
  points?: number;
  name?: string;
  origin?: string;
  updatedAt?: string;
}

/** year-month-day becomes day/month/year; day/month/year is kept; any other text is dropped. */
function readUpdatedAt(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  if (text.includes('-')) return text.split('-').reverse().join('/');
  if (text.includes('/')) return text;
  return undefined;
}

/** The points on a driver's licence (CNH). */
export class PunctuationCnhModel {
  points: number;
  name?: string;
  origin?: string;
  /** day/month/year. */
  updatedAt?: string;

  constructor(init: PunctuationCnhModelInit = {}) {
    this.points = init.points ?? 0;
    this.name = init.name;
    this.origin = init.origin;
    this.updatedAt = init.updatedAt;
  }

  /** Absent "points" reads 0; present but not a whole number fails the parse. */
  static fromJson(json: unknown): PunctuationCnhModel {
    const o = asObject(json, 'CNH points');
    const raw = o.points;
    if (typeof raw === 'number' && !Number.isInteger(raw)) {
      throw new TypeError('"points": expected integer, got a fraction');
    }
    return new PunctuationCnhModel({
      points: readInt(o, 'points') ?? 0,
      name: readText(o, 'name'),
      origin: readText(o, 'origin'),
      updatedAt: readUpdatedAt(readText(o, 'updated_at')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      points: this.points,
      name: this.name ?? null,
      origin: this.origin ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
