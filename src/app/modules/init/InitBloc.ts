import type { AuthBloc } from '@/app/shared/session/AuthBloc';
import { InitMessageModel } from '@/app/modules/init/data/InitMessageModel';
import type { VariableLocalModel } from '@/app/shared/config/VariableLocalModel';

/** The splash phrases, in this order. */
export const INIT_PHRASES: readonly string[] = Object.freeze([
  'Consulte e pague os débitos do seu veículo em até 12x',
  'Pague IPVA, licenciamento e multas em um só lugar',
  'Pagamento seguro e acompanhado até a baixa',
  'Acompanhe cada pedido até a quitação',
]);

/** The local variables (`VariableLocalBloc`) the first-search flag lives in. */
export interface LocalVariables {
  getVariable(): Promise<VariableLocalModel> | VariableLocalModel;
  saveLocal(model: VariableLocalModel): Promise<void> | void;
}

export interface InitBlocDeps {
  variables: LocalVariables;
  authBloc: Pick<AuthBloc, 'checkLogin'>;
  random: () => number;
}

export type StartRoute = '/home' | '/onboarding';

/** The splash's decisions: its phrase, the start route, and whether a search is the first. */
export class InitBloc {
  phrases: InitMessageModel[] = [];

  constructor(private readonly deps: InitBlocDeps) {}

  /** One of the four phrases, chosen uniformly at random. */
  getAPhrase(): string {
    this.phrases = INIT_PHRASES.map((message) => new InitMessageModel({ message }));
    const i = Math.min(
      this.phrases.length - 1,
      Math.floor(this.deps.random() * this.phrases.length),
    );
    return this.phrases[i].message;
  }

  /** "/home" for a user with a valid stored session, else "/onboarding" (also when the check fails). */
  async checkInit(): Promise<StartRoute> {
    try {
      return (await this.deps.authBloc.checkLogin()) ? '/home' : '/onboarding';
    } catch {
      return '/onboarding';
    }
  }

  /** True the first time (and, with `save`, never again). */
  async firstSearch(save = true): Promise<boolean> {
    const variables = await this.deps.variables.getVariable();
    if (variables.firstSearch === true) return false;
    if (save) {
      variables.firstSearch = true;
      await this.deps.variables.saveLocal(variables);
    }
    return true;
  }
}
