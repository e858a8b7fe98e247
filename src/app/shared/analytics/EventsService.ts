import type { EventResponseModel } from './EventResponseModel';
import { SendCnhEventModel } from './SendCnhEventModel';
import { localTimestampText } from '@/app/shared/format/dates';
import type { EventsRepository } from './EventsRepository';

import { debugLog } from '@/platform/log/debugLog';

/** What a CNH-points event reads of the logged user (`UserModel`). */
export interface EventUser {
  userId?: string;
  phone?: string;
  email?: string;
  cpf?: string;
}

/** Builds and sends the app events the backend's events service keeps. An app-wide singleton. */
export class EventsService {
  private readonly repository: EventsRepository;
  private readonly now: () => Date;

  constructor(repository: EventsRepository, now: () => Date = () => new Date()) {
    this.repository = repository;
    this.now = now;
  }

  /** The event of a CNH-points search; the user's values are null without a user. */
  getModelEventCnh(
    user: EventUser | undefined,
    cnhState: string | undefined,
    cnhNumber: string | undefined,
    cnhPoints: string | number | undefined,
    fakedoor: boolean | undefined,
    status: string | undefined,
  ): SendCnhEventModel {
    return SendCnhEventModel.fromJson({
      Detail: {
        channel_event: 'app',
        Data: {
          event_name: 'search_cnh_points',
          event_timestamp: localTimestampText(this.now()),
          event_value: {
            id: '001',
            descricao: 'Consultou pontos da CNH.',
            detalhes: {
              points_search_id: null,
              user_id: user?.userId ?? null,
              phone: user?.phone ?? null,
              email: user?.email ?? null,
              cnh_state: cnhState ?? null,
              cpf: user?.cpf === undefined ? null : user.cpf.replace(/[.-]/g, ''),
              cnh_number: cnhNumber ?? null,
              cnh_points: cnhPoints ?? null,
              fakedoor: fakedoor ?? null,
              source: null,
              status: status ?? null,
              feature_version: 'pontosv2',
            },
          },
        },
      },
    });
  }

  /** The intake's answer; nothing on any failure. */
  async sendCnhEvent(event: SendCnhEventModel): Promise<EventResponseModel | undefined> {
    try {
      return await this.repository.sendCnhEvent(event);
    } catch (e) {
      debugLog('Falha ao enviar o evento: ', e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }
}
