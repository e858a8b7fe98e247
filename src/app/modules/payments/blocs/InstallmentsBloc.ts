import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import type { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { InstallmentModel } from '@/app/shared/domain/checkout/InstallmentModel';
import type { RequestInstallmentModel } from '@/app/shared/domain/checkout/RequestInstallmentModel';
import { toCents } from '@/app/shared/format/money';
import { BusinessException } from '@/app/shared/http/exceptions';
import { Bloc } from '@/platform/state/Bloc';

import { DEFAULT_PIX_FEE, type RemoteConfigReader } from '../services/PaymentsConfigService';

export class LoadInstallmentsEvent {
  constructor(
    readonly request: RequestInstallmentModel | undefined,
    readonly type: CheckoutPaymentType,
  ) {}
}

export class InstallmentsLoadingState {
  readonly kind = 'loading';
}
export class InstallmentsLoadedState {
  readonly kind = 'loaded';
  /** the plans of the wanted type; undefined when the answer had none at all */
  constructor(readonly plans: InstallmentModel[] | undefined) {}
}
export class InstallmentsErrorState {
  readonly kind = 'error';
  constructor(readonly error: string) {}
}
/** The backend refused the coupon or balance code of the request. */
export class InstallmentsErrorCoupomState {
  readonly kind = 'couponRefused';
}

export type InstallmentsState =
  | InstallmentsLoadingState
  | InstallmentsLoadedState
  | InstallmentsErrorState
  | InstallmentsErrorCoupomState;

export interface InstallmentsSource {
  installments(request: RequestInstallmentModel): Promise<InstallmentModel[] | undefined>;
}

/** A refusal naming the coupon: "Cupom inválido.", or any error text with "cupom" in it. */
export function isCouponRefusal(e: unknown): boolean {
  if (!(e instanceof BusinessException)) return false;
  return e.error === 'Cupom inválido.' || e.error.toLowerCase().includes('cupom');
}

/**
 * The plans of one payment type for the selected debts. When loads overlap (a
 * coupon applied while plans are still on their way), only the latest load
 * decides: an earlier answer that arrives late is dropped, so the plans on
 * screen are always those of the last request, priced with the last code.
 */
export class InstallmentsBloc extends Bloc<LoadInstallmentsEvent, InstallmentsState> {
  private latest = 0;

  constructor(
    private readonly repository: InstallmentsSource,
    private readonly remote: RemoteConfigReader,
  ) {
    super(new InstallmentsLoadingState());
    this.on(LoadInstallmentsEvent, async (e, emit) => {
      const load = ++this.latest;
      const current = (s: InstallmentsState) => {
        if (load === this.latest) emit(s);
      };
      current(new InstallmentsLoadingState());
      try {
        const plans = await this.getInstallments(e.request);
        current(new InstallmentsLoadedState(plans?.filter((p) => p.type === e.type)));
      } catch (err) {
        if (isCouponRefusal(err)) current(new InstallmentsErrorCoupomState());
        else current(new InstallmentsErrorState(err instanceof Error ? err.message : String(err)));
      }
    });
  }

  private read<T>(fn: () => T | undefined): T | undefined {
    try {
      return fn();
    } catch {
      return undefined;
    }
  }

  private async getInstallments(
    request: RequestInstallmentModel | undefined,
  ): Promise<InstallmentModel[] | undefined> {
    if (!request) return undefined;
    if (request.protocol === undefined) {
      throw new BusinessException({
        message: "Os argumento 'protocol' é obrigatório e do tipo String",
      });
    }
    if (request.debts === undefined) {
      throw new BusinessException({
        message: "Os argumento 'debtsIds' é obrigatório e do tipo List<String>",
      });
    }
    request.enableTax = this.read(() => this.remote.get(RemoteKeys.enableTax)) ?? false;
    const pix = this.read(() => this.remote.get(RemoteKeys.pixTaxValue));
    const pixCents = pix === undefined ? Number.NaN : toCents(pix);
    request.pixFee = Number.isFinite(pixCents) ? pixCents : DEFAULT_PIX_FEE;
    return this.repository.installments(request);
  }
}
