import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import type { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import type { SearchStatusEnum } from '@/app/shared/domain/search/SearchStatusEnum';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { debugLog } from '@/platform/log/debugLog';
import type { CancelToken } from '@/platform/state/CancelToken';
import { QelStream, ReplayStream } from '@/platform/state/QelStream';

import { SearchSettings, type SearchRemoteReads } from './SearchSettings';

/** What the progress dialog runs the debt search with. */
export interface DebtsSearchArgs {
  plate?: string;
  document?: string;
  uf?: string;
  renavam?: string;
  renavam_user?: string;
  parent_protocol?: string;
}

/** What the holder works with; the root module hands in the app's own. */
export interface DebtSearchBlocOptions {
  searchRepository: Pick<ISearchRepository, 'debtsByPlate'>;
  remoteConfig: SearchRemoteReads;
  /** the logged user's e-mail, when somebody is logged in */
  loggedEmail: () => string | undefined;
}

/**
 * The debt search's state, app-wide: the running and the last search, the
 * phases it reports, the remote settings it was run with (also what the
 * checkout reads after it), the protocol a document-or-RENAVAM retry sends
 * back, and the vehicle the last search identified. Each value is written
 * here alone.
 */
export class DebtSearchBloc {
  /** The phase of the running search (it may hold nothing); the progress dialog listens to it. */
  readonly bsSearchStatus = new ReplayStream<SearchStatusEnum>();
  /** The search: refreshed by the progress dialog, cancelled when the user gives up. */
  readonly debtsStream: QelStream<DebtsSearchModel, DebtsSearchArgs>;
  /** The remote settings, read at the start of each search. */
  readonly settings: SearchSettings;
  private pendingProtocol = '';
  private searchedVehicle: VehicleModel | undefined;

  constructor(private readonly options: DebtSearchBlocOptions) {
    this.settings = new SearchSettings(options.remoteConfig);
    this.debtsStream = new QelStream((arg, token) => this.searchDebts(arg, token));
  }

  /**
   * The protocol of the last search the backend refused for a missing or
   * invalid document or RENAVAM; the next search sends it and empties it.
   */
  get renavamProtocol(): string {
    return this.pendingProtocol;
  }

  /** The user gave up the document-or-RENAVAM retry. */
  clearRenavamProtocol(): void {
    this.pendingProtocol = '';
  }

  /**
   * The vehicle the last successful vehicle check identified; the customer
   * record sends it as "vehicle" and the debts screen forgets it when it closes.
   */
  get lastSearchedVehicle(): VehicleModel | undefined {
    return this.searchedVehicle;
  }

  forgetSearchedVehicle(): void {
    this.searchedVehicle = undefined;
  }

  /** The loader of `debtsStream`. */
  private async searchDebts(
    arg: DebtsSearchArgs | undefined,
    token: CancelToken,
  ): Promise<DebtsSearchModel | undefined> {
    const settings = this.settings;
    settings.read();
    let email = '';
    try {
      email = (this.options.loggedEmail() ?? '').toLowerCase();
    } catch {
      // nobody known: no e-mail
    }
    // The phases of this search go to the stream the progress dialog listens to.
    const status = this.bsSearchStatus;
    try {
      const result = await this.options.searchRepository.debtsByPlate(
        (arg?.plate ?? '').toUpperCase(),
        token,
        {
          document: arg?.document,
          email,
          enableTax: settings.enableTax,
          streamed: settings.streamed,
          protocol: this.pendingProtocol,
          parentProtocol: arg?.parent_protocol,
          renavam: arg?.renavam,
          renavamUser: arg?.renavam_user,
          timeout: settings.timeout,
          uf: arg?.uf,
          issueEcrlv: settings.issueEcrlv,
          dividaAtivaAvailable: settings.dividaAtivaAvailable,
          onStatus: (phase) => {
            if (!status.isClosed) status.add(phase);
          },
          onVehicle: (vehicle) => {
            this.searchedVehicle = vehicle;
          },
          onPendingProtocol: (protocol) => {
            this.pendingProtocol = protocol;
          },
        },
      );
      this.pendingProtocol = '';
      return result;
    } catch (e) {
      debugLog('Erro ao buscar débitos: ', String(e), e instanceof Error ? e.stack : undefined);
      throw e;
    }
  }

  dispose(): void {
    this.bsSearchStatus.close();
    this.debtsStream.cancel();
    this.debtsStream.dispose();
  }
}
