import type { CepModel } from '@/app/shared/domain/checkout/CepModel';
import { Address } from '@/app/shared/session/Address';
import type { UserModel } from '@/app/shared/session/UserModel';
import { Bloc } from '@/platform/state/Bloc';

export class GetAddressEvent {
  /** `cep` as typed (masked, may be empty) */
  constructor(
    readonly cep: string,
    readonly user: UserModel | undefined,
  ) {}
}

export class PaymentAddressInitialState {
  readonly kind = 'initial';
}
export class PaymentAddressLoadingState {
  readonly kind = 'loading';
}
export class PaymentAddressLoadedState {
  readonly kind = 'loaded';
  constructor(readonly address: Address) {}
}
export class PaymentAddressErrorState {
  readonly kind = 'error';
  constructor(readonly error: string) {}
}

export type PaymentAddressState =
  | PaymentAddressInitialState
  | PaymentAddressLoadingState
  | PaymentAddressLoadedState
  | PaymentAddressErrorState;

export interface CepSource {
  buscaCep(cep: string): Promise<CepModel>;
}

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The billing address of a postal code, or the user's stored one. When a
 * lookup is overtaken by another (the code typed again while it runs), only
 * the latest one decides: an answer for an older code is dropped.
 */
export class PaymentAddressBloc extends Bloc<GetAddressEvent, PaymentAddressState> {
  private latest = 0;

  constructor(private readonly repository: CepSource) {
    super(new PaymentAddressInitialState());
    this.on(GetAddressEvent, async (e, emit) => {
      const lookup = ++this.latest;
      const current = (s: PaymentAddressState) => {
        if (lookup === this.latest) emit(s);
      };
      current(new PaymentAddressLoadingState());
      try {
        if (e.cep !== '') {
          const answer = await this.repository.buscaCep(e.cep);
          if (answer.cep) {
            current(
              new PaymentAddressLoadedState(
                new Address({
                  cep: answer.cep,
                  street: answer.logradouro,
                  district: answer.bairro,
                  city: answer.localidade,
                  state: answer.uf,
                }),
              ),
            );
          }
        } else if (e.user?.address) {
          current(new PaymentAddressLoadedState(e.user.address));
        }
        current(new PaymentAddressInitialState());
      } catch (err) {
        current(new PaymentAddressErrorState(textOf(err)));
      }
    });
  }
}
