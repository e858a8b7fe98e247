import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys, type RemoteKey } from '@/app/shared/config/remoteKeys';
import { toCents, type Cents } from '@/app/shared/format/money';

export type RemoteConfigReader = Pick<RemoteConfigBloc, 'get'>;

/** The service fee ("app_tax") when no value can be read: R$ 9,90. */
export const DEFAULT_SERVICE_FEE: Cents = 990;
/** The PIX fee ("pix_tax_value") when no value can be read: R$ 5,00. */
export const DEFAULT_PIX_FEE: Cents = 500;

function readOrNothing<T>(fn: () => T | undefined): T | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}

/** An integer setting; undefined when it cannot be read. */
export function readInt(remote: RemoteConfigReader, key: RemoteKey<'int'>): number | undefined {
  const value = readOrNothing(() => remote.get(key));
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

/**
 * The payment pages' remote settings, read again at every call, so a fetch that
 * ends later counts from the next call on. Fees come back in integer cents.
 */
export class PaymentsConfigService {
  constructor(private readonly remote: RemoteConfigReader) {}

  private money(key: RemoteKey<'double'>, fallback: Cents): Cents {
    const value = readOrNothing(() => this.remote.get(key));
    if (value === undefined || !Number.isFinite(value)) return fallback;
    const cents = toCents(value);
    return Number.isFinite(cents) ? cents : fallback;
  }

  /** The service fee, shown as "Tarifa Velmo" and sent as "fixed_fee". */
  getRemoteConfigTaxa(): Cents {
    return this.money(RemoteKeys.appTax, DEFAULT_SERVICE_FEE);
  }

  /** The fee added to a PIX payment, sent as "pix_fee". */
  getRemoteConfigPixTaxValue(): Cents {
    return this.money(RemoteKeys.pixTaxValue, DEFAULT_PIX_FEE);
  }

  /** A switch; absent or unreadable is off. */
  getRemoteConfigBool(key: RemoteKey<'bool'>): boolean {
    return readOrNothing(() => this.remote.get(key)) === true;
  }

  /** "activate_multa_atrasada": 0 switches the overdue-fine row off; 1, 2 and others pick its badge. */
  getRemoteConfigInt(): number {
    return readInt(this.remote, RemoteKeys.activateMultaAtrasada) ?? 0;
  }

  hasActivateMultaAtrasada(): boolean {
    return this.getRemoteConfigInt() !== 0;
  }

  /** A text setting holding a JSON object; throws when it holds anything else. */
  getRemoteConfigMap(key: RemoteKey<'json'>): Record<string, unknown> {
    return this.remote.get(key);
  }
}
