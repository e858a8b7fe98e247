import { Bloc } from '@/platform/state/Bloc';
import { delay } from '@/platform/state/delay';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { writeCnhData, type CnhDataStorage } from './CnhDataStore';
import type { ICnhRepository } from './ICnhRepository';
import { PunctuationCnhContractModel } from './PunctuationCnhContractModel';
import type { PunctuationCnhModel } from './PunctuationCnhModel';

/** What the screens send. Events carry no identity: any two of a class are alike. */
export abstract class PunctuationCnhEvents {}

/** Back to the starting state. */
export class initialEvent extends PunctuationCnhEvents {}

/** The lookup by CPF alone (the mask's dots and dash may still be in it). */
export class getPunctuationCnh extends PunctuationCnhEvents {
  constructor(readonly cpf: string) {
    super();
  }
}

/** The lookup by CPF with the licence data and the user's phone; dates as typed. */
export class getPunctuationCnhV2 extends PunctuationCnhEvents {
  constructor(
    readonly cpf: string,
    readonly birthDate: string,
    readonly registrationNumber: string,
    readonly firstCnhDate: string,
    readonly expirationDate: string,
    readonly uf: string,
    readonly phone: string,
  ) {
    super();
  }
}

export abstract class PunctuationCnhState {}

/** Nothing asked, or the last answer was cleared. */
export class PunctuationCnhInitialState extends PunctuationCnhState {}

export class PunctuationCnhLoadingState extends PunctuationCnhState {}

export class PunctuationCnhSucessState extends PunctuationCnhState {
  constructor(readonly model: PunctuationCnhModel) {
    super();
  }
}

/** The lookup failed; `error` is the failure's own text form, which the screens read. */
export class PunctuationCnhErroState extends PunctuationCnhState {
  constructor(readonly error: string) {
    super();
  }
}

/** How long a failed lookup by the full form shows its error before the start comes back. */
export const V2_ERROR_HOLD_MS = 500;

/** The CPF as the backend takes it: without dots and dashes. */
const bareCpf = (cpf: string) => cpf.replace(/\./g, '').replace(/-/g, '');

/** The failure's text form: a repository's own "Exception: …", a runtime's "Error: …". */
const failureText = (e: unknown) => String(e);

/**
 * The points on the user's licence (CNH), one holder for the whole app: the
 * last answer stays readable after the screen that asked has closed. Two
 * states of one class count as the same state, so a state is delivered only
 * when its class changes; every lookup passes through loading first.
 */
export class PunctuationCnhBloc extends Bloc<PunctuationCnhEvents, PunctuationCnhState> {
  constructor(
    private readonly repository: ICnhRepository,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {
    super(new PunctuationCnhInitialState(), (a, b) => a.constructor === b.constructor);
    this.on(initialEvent, (_, emit) => emit(new PunctuationCnhInitialState()));
    this.on(getPunctuationCnh, (event, emit) => this.lookUpByCpf(event, emit));
    this.on(getPunctuationCnhV2, (event, emit) => this.lookUpByForm(event, emit));
  }

  /**
   * Keeps the licence data the user typed (and the consent, when given) for
   * the next visit. Returns at once; the writes finish later.
   */
  static saveCnhData(
    contract: PunctuationCnhContractModel,
    options: { shareDataAccepted?: boolean } = {},
    store: CnhDataStorage = KeyValueStore,
  ): void {
    writeCnhData(store, contract, options.shareDataAccepted).catch(reportFailure('save CNH data'));
  }

  private async lookUpByCpf(
    event: getPunctuationCnh,
    emit: (s: PunctuationCnhState) => void,
  ): Promise<void> {
    emit(new PunctuationCnhLoadingState());
    try {
      emit(new PunctuationCnhSucessState(await this.repository.getPointsCnh(bareCpf(event.cpf))));
    } catch (e) {
      // stays until the next event
      emit(new PunctuationCnhErroState(failureText(e)));
    }
  }

  private async lookUpByForm(
    event: getPunctuationCnhV2,
    emit: (s: PunctuationCnhState) => void,
  ): Promise<void> {
    emit(new PunctuationCnhLoadingState());
    const contract = new PunctuationCnhContractModel({
      state: event.uf,
      cnh: event.registrationNumber,
      cpf: bareCpf(event.cpf),
      phone: event.phone,
      currentCnhExpireDate: event.expirationDate,
      firstCnhReleaseDate: event.firstCnhDate,
      birthDate: event.birthDate,
    });
    try {
      emit(new PunctuationCnhSucessState(await this.repository.getPointsCnhV2(contract)));
    } catch (e) {
      emit(new PunctuationCnhErroState(failureText(e)));
      await this.wait(V2_ERROR_HOLD_MS);
      emit(new PunctuationCnhInitialState());
    }
  }
}
