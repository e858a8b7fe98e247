import { isAxiosError, isCancel, type AxiosInstance } from 'axios';

import type { PunctuationCnhContractModel } from './PunctuationCnhContractModel';
import { PunctuationCnhModel } from './PunctuationCnhModel';
import { encodePathSegment } from '@/platform/http/encodePathSegment';
import type { CancelToken } from '@/platform/state/CancelToken';

import { ICnhRepository } from './ICnhRepository';

export interface CnhRepositoryOptions {
  /** the pause before the query by the full form (1 s) */
  pauseMs?: number;
}

const V2_PAUSE_MS = 1000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A refusal of the CNH service, or its cancel. Its text form is "Exception: "
 * and the message: the points screens look for the backend's phrases in it.
 */
export class CnhException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CnhException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The "message" of an error answer (an object, or its JSON text), when it has one. */
function messageOf(data: unknown): string | undefined {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return message === undefined || message === null ? undefined : String(message);
}

/** The points on a driver's licence (CNH), by CPF or by the full form. */
export class CnhRepository extends ICnhRepository {
  readonly client: AxiosInstance;
  private readonly pauseMs: number;

  constructor(client: AxiosInstance, options: CnhRepositoryOptions = {}) {
    super();
    this.client = client;
    this.pauseMs = options.pauseMs ?? V2_PAUSE_MS;
  }

  /**
   * Fails with "Cancelado" when cancelled, with the answer's "message" when
   * the backend refused with one; other failures reach the caller unchanged.
   */
  async getPointsCnhV2(
    contract: PunctuationCnhContractModel,
    cancelToken?: CancelToken,
  ): Promise<PunctuationCnhModel> {
    await sleep(this.pauseMs);
    try {
      const response = await this.client.post<unknown>(
        '/document/v1/fetch_cnh_points',
        contract.toJson(),
        // a query: safe to send again after a dropped connection
        { signal: cancelToken?.signal, idempotent: true },
      );
      return PunctuationCnhModel.fromJson(response.data);
    } catch (e) {
      if (isCancel(e)) throw new CnhException('Cancelado');
      if (isAxiosError(e) && e.response) {
        const message = messageOf(e.response.data);
        if (message !== undefined) throw new CnhException(message);
      }
      throw e;
    }
  }

  /** Failures reach the caller unchanged. */
  async getPointsCnh(cpf: string, cancelToken?: CancelToken): Promise<PunctuationCnhModel> {
    const response = await this.client.get<unknown>(`/api/v1/cnh/${encodePathSegment(cpf)}`, {
      signal: cancelToken?.signal,
    });
    return PunctuationCnhModel.fromJson(response.data);
  }
}
