import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { VariableLocalBloc } from '@/app/shared/config/VariableLocalBloc';
import { InitMessageModel } from '@/app/modules/init/data/InitMessageModel';
import { VariableLocalModel } from '@/app/shared/config/VariableLocalModel';
import { inject } from '@/platform/router';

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
  private readonly given: Partial<InitBlocDeps>;

  constructor(deps: Partial<InitBlocDeps> = {}) {
    this.given = deps;
  }

  // Looked up on first use: the splash asks for a phrase before anything else.
  private get variables(): LocalVariables {
    return this.given.variables ?? defaultVariables();
  }

  private get authBloc(): Pick<AuthBloc, 'checkLogin'> {
    return this.given.authBloc ?? inject(AuthBloc);
  }

  /** One of the four phrases, chosen uniformly at random. */
  getAPhrase(): string {
    this.phrases = INIT_PHRASES.map((message) => new InitMessageModel({ message }));
    const i = Math.min(
      this.phrases.length - 1,
      Math.floor((this.given.random ?? Math.random)() * this.phrases.length),
    );
    return this.phrases[i].message;
  }

  /** "/home" for a user with a valid stored session, else "/onboarding" (also when the check fails). */
  async checkInit(): Promise<StartRoute> {
    try {
      return (await this.authBloc.checkLogin()) ? '/home' : '/onboarding';
    } catch {
      return '/onboarding';
    }
  }

  /** True the first time (and, with `save`, never again). */
  async firstSearch(save = true): Promise<boolean> {
    const variables = await this.variables.getVariable();
    if (variables.firstSearch === true) return false;
    if (save) {
      variables.firstSearch = true;
      await this.variables.saveLocal(variables);
    }
    return true;
  }
}

function defaultVariables(): LocalVariables {
  return inject(VariableLocalBloc);
}
