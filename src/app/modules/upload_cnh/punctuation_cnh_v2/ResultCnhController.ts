import type { EventUser, EventsService } from '@/app/shared/analytics/EventsService';
import {
  getPunctuationCnhV2,
  initialEvent,
  PunctuationCnhErroState,
  PunctuationCnhLoadingState,
  PunctuationCnhSucessState,
  type PunctuationCnhEvents,
  type PunctuationCnhState,
} from '@/app/shared/domain/cnh/PunctuationCnhBloc';
import type { PunctuationCnhModel } from '@/app/shared/domain/cnh/PunctuationCnhModel';

import type { Report, ResultCnhArgs } from './CnhV2Form';

/** The notice a failed lookup shows, by the phrase in its text. */
export type CnhNotice = 'stateUnavailable' | 'wrongData' | 'serviceUnavailable';

/** The phrases are looked for in the lower-cased text, in this order. */
export function noticeFor(errorText: string): CnhNotice {
  const text = errorText.toLowerCase();
  if (text.includes('estamos chegando!')) return 'stateUnavailable';
  if (text.includes('dados incorretos')) return 'wrongData';
  return 'serviceUnavailable';
}

export interface CnhReport {
  cnhPoints: string | undefined;
  fakedoor: boolean;
  status: 'SEARCH_SUCCESS' | 'INCORRECT_DATA' | 'SERVICE_UNAVAILABLE';
}

/** What the events service hears of a lookup's end; nothing for the other states. */
export function reportFor(state: PunctuationCnhState): CnhReport | undefined {
  if (state instanceof PunctuationCnhSucessState) {
    return { cnhPoints: String(state.model.points), fakedoor: false, status: 'SEARCH_SUCCESS' };
  }
  if (!(state instanceof PunctuationCnhErroState)) return undefined;
  switch (noticeFor(state.error)) {
    case 'stateUnavailable':
      // the service is not in this state yet: a search that worked, as far as the user went
      return { cnhPoints: undefined, fakedoor: true, status: 'SEARCH_SUCCESS' };
    case 'wrongData':
      return { cnhPoints: undefined, fakedoor: false, status: 'INCORRECT_DATA' };
    default:
      return { cnhPoints: undefined, fakedoor: false, status: 'SERVICE_UNAVAILABLE' };
  }
}

/** The analytics events of an answer with points. */
export function successEvents(
  model: PunctuationCnhModel,
  user: { userId?: string; phone?: string } | undefined,
  uf: string,
): [string, Record<string, unknown>?][] {
  const events: [string, Record<string, unknown>?][] = [
    [
      'view_pontos_pontosv2',
      {
        user_id_view_pontosv2: user?.userId,
        phone_view_pontosv2: user?.phone,
        state_view_pontosv2: uf,
        points_view_pontosv2: String(model.points),
      },
    ],
    [model.points < 1 ? 'naotem_pontosv2' : 'tem_pontosv2'],
  ];
  const origin = model.origin?.toLowerCase();
  if (origin === 'datacube') events.push(['bureau_pontosv2']);
  else if (origin === 'cache') events.push(['cache_pontosv2']);
  return events;
}

export interface ResultCnhDeps {
  bloc: {
    readonly state: PunctuationCnhState;
    subscribe(listener: (s: PunctuationCnhState) => void): () => void;
    add(event: PunctuationCnhEvents): Promise<void>;
  };
  user: () => (EventUser & { userId?: string; phone?: string }) | undefined;
  sendEvent: (name: string, parameters?: Record<string, unknown>) => void;
  events: Pick<EventsService, 'getModelEventCnh' | 'sendCnhEvent'>;
  /** opens the waiting overlay; returns its close */
  showLoading: () => () => void;
  notices: {
    stateUnavailable(uf: string): Promise<unknown>;
    wrongData(): Promise<unknown>;
    serviceUnavailable(): Promise<unknown>;
  };
  /** back to the home screen (down to the first route when it is not open) */
  backHome: () => void;
  /** closes the result screen */
  close: () => void;
  /** runs after the next frame is drawn */
  nextFrame: (run: () => void) => void;
  report: Report;
}

/**
 * The result screen's rules: it forgets any earlier answer, asks the points
 * holder for this form's points, covers the screen while the lookup runs,
 * and ends a failure with the notice its text names. Every end of a lookup
 * is reported to analytics and to the events service.
 */
export class ResultCnhController {
  private previous: PunctuationCnhState;
  private closeLoading: (() => void) | undefined;
  private unsubscribe: (() => void) | undefined;
  private alive = true;

  constructor(
    private readonly args: ResultCnhArgs,
    private readonly deps: ResultCnhDeps,
  ) {
    this.previous = deps.bloc.state;
  }

  start(): void {
    const { bloc } = this.deps;
    this.unsubscribe = bloc.subscribe((s) => this.onState(s));
    // a stale answer must not show
    bloc.add(new initialEvent()).catch(this.deps.report('CNH result: reset'));
    this.deps.nextFrame(() => {
      if (!this.alive) return;
      const user = this.deps.user();
      this.deps.sendEvent('search_pontosv2', {
        user_id_search_pontosv2: user?.userId ?? '',
        phone_search_pontosv2: user?.phone ?? '',
        state_search_pontosv2: this.args.uf,
      });
      const a = this.args;
      bloc
        .add(
          new getPunctuationCnhV2(
            a.cpf,
            a.birthdate,
            a.registrationNumber,
            a.firstCnhDate,
            a.expirationDate,
            a.uf,
            user?.phone ?? '',
          ),
        )
        .catch(this.deps.report('CNH result: lookup'));
    });
  }

  private onState(state: PunctuationCnhState): void {
    const left = this.previous instanceof PunctuationCnhLoadingState;
    this.previous = state;
    if (left) this.hideLoading();
    if (!this.alive) return;
    this.sendReport(state);
    if (state instanceof PunctuationCnhLoadingState) {
      this.deps.nextFrame(() => {
        if (!this.alive || this.closeLoading) return;
        if (this.deps.bloc.state instanceof PunctuationCnhLoadingState) {
          this.closeLoading = this.deps.showLoading();
        }
      });
    } else if (state instanceof PunctuationCnhSucessState) {
      for (const [name, parameters] of successEvents(state.model, this.deps.user(), this.args.uf)) {
        this.deps.sendEvent(name, parameters);
      }
    } else if (state instanceof PunctuationCnhErroState) {
      this.deps.nextFrame(() => {
        this.showNotice(state.error).catch(this.deps.report('CNH result: notice'));
      });
    }
  }

  private sendReport(state: PunctuationCnhState): void {
    const report = reportFor(state);
    if (!report) return;
    const { events } = this.deps;
    const model = events.getModelEventCnh(
      this.deps.user(),
      this.args.uf,
      this.args.registrationNumber,
      report.cnhPoints,
      report.fakedoor,
      report.status,
    );
    // the service swallows its own failures
    events.sendCnhEvent(model).catch(this.deps.report('CNH result: event'));
  }

  private async showNotice(errorText: string): Promise<void> {
    if (!this.alive) return;
    const user = this.deps.user();
    switch (noticeFor(errorText)) {
      case 'stateUnavailable':
        this.deps.sendEvent('fakedoor_pontosv2', {
          user_id_fakedoor_pontosv2: user?.userId,
          phone_fakedoor_pontosv2: user?.phone,
          state_fakedoor_pontosv2: this.args.uf,
        });
        await this.deps.notices.stateUnavailable(this.args.uf);
        if (this.alive) this.deps.backHome();
        return;
      case 'wrongData':
        this.deps.sendEvent('dadosincorr_pontosv2');
        await this.deps.notices.wrongData();
        // back to the form, when the form opened this screen
        if (this.alive) this.deps.close();
        return;
      default:
        this.deps.sendEvent('fail_pontosv2');
        await this.deps.notices.serviceUnavailable();
        if (this.alive) this.deps.backHome();
    }
  }

  private hideLoading(): void {
    this.closeLoading?.();
    this.closeLoading = undefined;
  }

  /** The screen has closed: it stops listening and takes its overlay away. */
  dispose(): void {
    this.alive = false;
    this.unsubscribe?.();
    this.hideLoading();
  }
}
