import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { isWholePlate, validPlate } from '@/app/shared/format/Plate';
import { isProtocolShape } from '@/app/shared/format/textChecks';
import { BusinessException } from '@/app/shared/http/exceptions';
import { SearchException, SearchExceptionType } from '@/app/shared/domain/search/SearchException';
import { debugLog } from '@/platform/log/debugLog';
import type { ConsultarDebitosOptions } from '@/app/shared/navigation/homeKey';
import type { CpfCnpjRenavamAnswer } from './sheets/InsertCpfCnpjRenavam';

import type { LoadingPageArgs, LoadingPageResult } from './loading/LoadingPageController';

/** The texts of the state-unavailable sheet, from the backend's answer. */
export interface UfTempUnavailableTexts {
  title: string;
  message: string;
  link: string;
  uf: string;
}

/** Everything the flow shows; the home screen gives the real sheets, dialogs and navigation. */
export interface DebtSearchUi {
  /** opens the progress dialog, which runs the search, and waits for its outcome */
  openLoadingPage(args: LoadingPageArgs): Promise<LoadingPageResult | undefined>;
  /** resolves once the next frame is drawn (a dialog that closed has gone) */
  afterFrame(): Promise<void>;
  /** moves the focus away from every field (the keyboard closes) */
  dropFocus(): void;
  pushDebts(model: DebtsSearchModel): void;
  askDocument(): Promise<string | undefined>;
  askRenavam(status: LoadingPlateStatus): Promise<VehicleModel | undefined>;
  showDocRenavamError(name: string): Promise<unknown>;
  askDocOrRenavam(plate: string, name: string): Promise<CpfCnpjRenavamAnswer | undefined>;
  /** the "Veículo com restrição!" dialog (its help button opens the WhatsApp help); not awaited */
  showVehicleBlocked(message: string): void;
  /** the "Está demorando um pouco..." dialog; not awaited */
  showLongSearch(): void;
  showInstableDetran(name: 'partnerUnavailable' | 'ufUnavailable'): Promise<unknown>;
  showErroDefault(options: { title: string; message: string; name: string }): Promise<unknown>;
  /** the no-debts screen with the deeper "Dívida Ativa" search; ends when the user leaves it */
  showNoDebtsComponent(plate: string): Promise<unknown>;
  showNoDebtsFound(vehicle: VehicleModel | undefined): Promise<unknown>;
  showUfTempUnavailable(texts: UfTempUnavailableTexts): Promise<unknown>;
}

/** The app-wide holders the flow reads and writes. */
export interface DebtSearchFlowDeps {
  ui: DebtSearchUi;
  /** an immediate read of remote configuration */
  remote: Pick<RemoteConfigBloc, 'get'>;
  /** the search that just ran was the streamed one (its settings, read when it started) */
  streamed: () => boolean;
  analytics: {
    sendEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
    sendSmartlookEvent(name: string, parameters: Record<string, unknown>): Promise<void>;
  };
  history: { saveHistoric(vehicle: VehicleModel): Promise<void> };
  vehicles: { searchMyVehicleByPlate(plate: string): Promise<boolean> };
  /** the logged user's id and phone, when somebody is logged in */
  user: () => { userId?: string; phone?: string } | undefined;
  /** the home screen's copy of remote configuration "onboarding_am_available" */
  onboardingFlag: () => string;
  /** empties the protocol a document-or-RENAVAM retry would carry */
  clearRenavamProtocol: () => void;
  /** reports a fire-and-forget failure */
  report: (what: string) => (e: unknown) => void;
}

const withoutDashes = (plate: string) => plate.replace(/-/g, '');

/**
 * The app's one debt search: checks the plate, runs the search under the
 * progress dialog and acts on its outcome (the debts screen, the no-debts
 * screen, a sheet that asks for what is missing and searches again, or the
 * sheet that says why the search ended). The mounted home screen makes it
 * and registers it behind the home key.
 */
export class DebtSearchFlow {
  constructor(private readonly deps: DebtSearchFlowDeps) {}

  /** The search (bound to this flow, so it can be handed on as it is). */
  readonly consultarDebitos = async (
    origem: string,
    plate: string,
    options: ConsultarDebitosOptions = {},
  ): Promise<void> => {
    const upper = (plate ?? '').toUpperCase();
    const { byProtocol = false, document, isSaveVehicle, renavam, renavamUser, uf } = options;
    // Only a whole plate, and only protocols of a protocol's shape, reach a request.
    const parentProtocol = this.shaped(options.parentProtocol);
    const protocol = this.shaped(options.protocol);
    if (byProtocol) {
      if (upper !== '' && !isWholePlate(upper)) return;
      if (upper === '' && !parentProtocol) return;
    } else if (!validPlate(upper) || !isWholePlate(upper)) {
      return;
    }

    const ended = await this.deps.ui.openLoadingPage({
      plate: upper,
      document,
      uf,
      renavam,
      renavamUser,
      parentProtocol,
    });
    const outcome = ended?.outcome;
    // This search's own failure and answer, never what an earlier search left behind.
    const failure = ended?.error;
    const result = ended?.result;

    if (isSaveVehicle) {
      this.deps.vehicles
        .searchMyVehicleByPlate(withoutDashes(upper))
        .catch(this.deps.report('save searched vehicle'));
    }
    if (result) {
      if (protocol) result.protocol = protocol;
      if (parentProtocol) result.parentProtocol = parentProtocol;
    }
    await this.act(origem, upper, document, outcome, failure, result);
  };

  private shaped(protocol: string | undefined): string | undefined {
    if (protocol === undefined || protocol === '') return undefined;
    if (isProtocolShape(protocol)) return protocol;
    debugLog('Protocolo recusado: ', protocol.slice(0, 80));
    return undefined;
  }

  private async act(
    origem: string,
    plate: string,
    document: string | undefined,
    outcome: LoadingPlateStatus | SearchException | undefined,
    failure: unknown,
    result: DebtsSearchModel | undefined,
  ): Promise<void> {
    const { ui } = this.deps;
    const search = failure instanceof SearchException ? failure : undefined;
    const retry = (o: ConsultarDebitosOptions) => {
      this.consultarDebitos(origem, plate, o).catch(this.deps.report('search again'));
    };
    const event = (status: string) => this.sendEventConsulta(plate, status, origem, result);

    if (outcome === LoadingPlateStatus.cancel) return;

    if (outcome === LoadingPlateStatus.noDebts) {
      const vehicle = search?.vehicle ?? new VehicleModel({ licensePlate: withoutDashes(plate) });
      this.deps.history.saveHistoric(vehicle).catch(this.deps.report('search history'));
      event('sem_debitos');
      if (this.deps.remote.get(RemoteKeys.dividaSemDebitosV2Available) === 'true') {
        await ui.showNoDebtsComponent(withoutDashes(plate));
      } else {
        await ui.showNoDebtsFound(search?.vehicle);
      }
      return;
    }

    if (outcome === LoadingPlateStatus.success && result) {
      event('com_debitos');
      try {
        ui.dropFocus();
      } catch (e) {
        debugLog('Error on request focus: ', String(e));
      }
      ui.afterFrame()
        .then(() => ui.pushDebts(result))
        .catch(this.deps.report('open the debts'));
      const vehicle = result.vehicle ?? new VehicleModel({ licensePlate: withoutDashes(plate) });
      await this.deps.history.saveHistoric(vehicle).catch(this.deps.report('search history'));
      return;
    }

    if (outcome === LoadingPlateStatus.documentMandatory) {
      await ui.afterFrame();
      const given = await ui.askDocument();
      if (given !== undefined) retry({ document: given });
      return;
    }

    if (outcome === LoadingPlateStatus.plateNotFoundToAsk) {
      const vehicle = await ui.askRenavam(LoadingPlateStatus.plateNotFoundToAsk);
      if (vehicle) retry({ document, renavam: vehicle.renavam, uf: vehicle.uf });
      return;
    }

    if (outcome instanceof SearchException) {
      if (outcome.type === SearchExceptionType.vehicleBlocked) {
        ui.showVehicleBlocked(blockedMessage(outcome.error));
        return;
      }
      if (
        outcome.type === SearchExceptionType.noUfFound ||
        outcome.type === SearchExceptionType.noRenavamFound
      ) {
        const askUf = outcome.type === SearchExceptionType.noUfFound;
        const vehicle = await ui.askRenavam(
          askUf ? LoadingPlateStatus.noUfFound : LoadingPlateStatus.noRenavamFound,
        );
        if (vehicle) {
          retry({
            document,
            renavam: askUf ? outcome.vehicle?.renavam : vehicle.renavam,
            uf: askUf ? vehicle.uf : outcome.vehicle?.uf,
          });
        }
        return;
      }
    }

    if (outcome === LoadingPlateStatus.ufTempUnavailable) {
      event('estado_temp_indisponivel');
      await ui.showUfTempUnavailable(ufTempTexts(search?.error));
      return;
    }

    if (
      outcome === LoadingPlateStatus.docRenavamMandatory ||
      outcome === LoadingPlateStatus.docRenavamInvalid
    ) {
      if (outcome === LoadingPlateStatus.docRenavamInvalid) {
        await ui.showDocRenavamError(search?.modalName ?? 'docRenavamInvalid');
      }
      const answer = await ui.askDocOrRenavam(plate, search?.modalName ?? 'docRenavamMandatory');
      const givenDocument = answer && 'document' in answer ? answer.document : undefined;
      const givenRenavam = answer && 'renavam' in answer ? answer.renavam : undefined;
      if (givenDocument === undefined && givenRenavam === undefined) {
        this.deps.clearRenavamProtocol();
        return;
      }
      retry({ document: givenDocument ?? document, renavamUser: givenRenavam });
      return;
    }

    if (outcome === LoadingPlateStatus.asyncTimeout && this.deps.streamed()) {
      await ui.afterFrame();
      ui.showLongSearch();
      return;
    }
    if (outcome === LoadingPlateStatus.partnerUnavailable) {
      event('instabilidade');
      await ui.afterFrame();
      await ui.showInstableDetran('partnerUnavailable');
      return;
    }
    if (outcome === LoadingPlateStatus.ufUnavailable) {
      event('indisponivel');
      await ui.showInstableDetran('ufUnavailable');
      return;
    }

    // Anything else (the plate unknown, a long search with streaming off, no outcome).
    event('outros');
    await ui.afterFrame();
    await ui.showErroDefault({
      title: search?.message ?? 'Ocorreu um erro interno',
      message: search?.toSubString() ?? 'Tente novamente em alguns instantes.',
      name: search?.modalName ?? 'searchException',
    });
  }

  /** The analytics of a finished search. */
  sendEventConsulta(
    plate: string,
    status: string,
    origem: string,
    result?: DebtsSearchModel,
  ): void {
    const { analytics, remote, report } = this.deps;
    const bare = withoutDashes(plate);
    analytics
      .sendEvent('consult', { plate: bare, status, origem, uf: result?.vehicle?.uf })
      .catch(report('analytics consult'));
    const user = this.deps.user();
    if (this.deps.onboardingFlag() === 'true') {
      analytics
        .sendEvent('consult_onboarding_am', {
          license_plate_onboarding_zedirevedodozo_v1: bare,
          phone_onboarding_zedirevedodozo_v1: user?.phone ?? '',
          user_id_onboarding_zedirevedodozo_v1: user?.userId ?? '',
        })
        .catch(report('analytics consult_onboarding_am'));
    }
    analytics.sendSmartlookEvent('consulta', { plate: bare }).catch(report('recording consulta'));
    if (status === 'com_debitos' && remote.get(RemoteKeys.crlvIssue) === true) {
      analytics
        .sendEvent('crlv_debts_view', {
          license_plate: bare,
          state: result?.vehicle?.uf,
          protocol: result?.protocol,
          user_id: user?.userId,
        })
        .catch(report('analytics crlv_debts_view'));
    }
  }
}

/** The backend's message a vehicle-blocked outcome carries ({"message": ...}). */
function blockedMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const m = (error as { message: unknown }).message;
    if (typeof m === 'string') return m;
  }
  return '';
}

/** The state-unavailable sheet's texts: title from the error text (else the detail). */
function ufTempTexts(error: unknown): UfTempUnavailableTexts {
  if (!(error instanceof BusinessException)) return { title: '', message: '', link: '', uf: '' };
  return {
    title: error.error || error.message,
    message: error.message,
    link: error.link ?? '',
    uf: error.uf ?? '',
  };
}
