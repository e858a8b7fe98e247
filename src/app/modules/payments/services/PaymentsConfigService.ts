import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { toCents, type Cents } from '@/app/shared/format/money';

export type RemoteConfigReader = Pick<RemoteConfigBloc, 'getConfig'>;

/** The service fee ("app_tax") when no value can be read: R$ 9,90. */
export const DEFAULT_SERVICE_FEE: Cents = 990;
/** The PIX fee ("pix_tax_value") when no value can be read: R$ 5,00. */
export const DEFAULT_PIX_FEE: Cents = 500;

/**
 * The payment pages' remote settings, read again at every call, so a fetch that
 * ends later counts from the next call on. Fees come back in integer cents.
 */
export class PaymentsConfigService {
  constructor(private readonly remote: RemoteConfigReader) {}

  private read<T>(fn: () => T | undefined): T | undefined {
    try {
      return fn();
    } catch {
      return undefined;
    }
  }

  private money(key: string, fallback: Cents): Cents {
    const value = this.read(() => this.remote.getConfig(key, 'double'));
    if (value === undefined || !Number.isFinite(value)) return fallback;
    const cents = toCents(value);
    return Number.isFinite(cents) ? cents : fallback;
  }

  /** The service fee, shown as "Tarifa Velmo" and sent as "fixed_fee". */
  getRemoteConfigTaxa(): Cents {
    return this.money('app_tax', DEFAULT_SERVICE_FEE);
  }

  /** The fee added to a PIX payment, sent as "pix_fee". */
  getRemoteConfigPixTaxValue(): Cents {
    return this.money('pix_tax_value', DEFAULT_PIX_FEE);
  }

  /** A switch; absent or unreadable is off. */
  getRemoteConfigBool(key: string): boolean {
    return this.read(() => this.remote.getConfig(key, 'bool')) === true;
  }

  /** "activate_multa_atrasada": 0 switches the overdue-fine row off; 1, 2 and others pick its badge. */
  getRemoteConfigInt(): number {
    return this.getInt('activate_multa_atrasada') ?? 0;
  }

  hasActivateMultaAtrasada(): boolean {
    return this.getRemoteConfigInt() !== 0;
  }

  /** An integer setting; undefined when it cannot be read. */
  getInt(key: string): number | undefined {
    const value = this.read(() => this.remote.getConfig(key, 'int'));
    return value !== undefined && Number.isInteger(value) ? value : undefined;
  }

  /** A text setting holding a JSON object; throws when it holds anything else. */
  getRemoteConfigMap(key: string): Record<string, unknown> {
    const decoded: unknown = JSON.parse(this.read(() => this.remote.getConfig(key)) ?? '');
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`"${key}" não é um objeto JSON`);
    }
    return decoded as Record<string, unknown>;
  }
}
