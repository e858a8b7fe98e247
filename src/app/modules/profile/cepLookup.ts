import { CanceledError, type AxiosInstance } from 'axios';

import { CEP_ANSWER_WAIT_MS } from '@/app/shared/domain/checkout/cepClient';
import { CepModel } from '@/app/shared/domain/checkout/CepModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import type { CancelToken } from '@/platform/state/CancelToken';
import type { Loader } from '@/platform/state/QelStream';

export const INVALID_CEP = 'Informe um cep válido';

/** A Brazilian postal code: eight digits (once its dash is taken out). */
const CEP_SHAPE = /^\d{8}$/;

export interface CepLookupDeps {
  /** a plain client of the public postal-code service, without the app's headers */
  cepClient: AxiosInstance;
  wait: (ms: number) => Promise<void>;
}

const invalidCep = () => new BusinessException({ message: INVALID_CEP, error: '', protocol: '' });

interface CepLookup {
  digits: string;
  answer: Promise<CepModel>;
  token: CancelToken;
  failed: boolean;
}

/**
 * The postal-code lookups of the address screen, one request per complete
 * code: asking again for the code being looked up (or found) shares its
 * answer; a new code drops the lookup of the older one, whose callers get the
 * newest answer instead, so a late answer never replaces a newer one. A
 * failed lookup is asked again.
 */
class CepLookups {
  private latest: CepLookup | undefined;

  constructor(private readonly deps: CepLookupDeps) {}

  async lookUp(digits: string, token: CancelToken): Promise<CepModel> {
    const current = this.latest;
    const lookup =
      current && current.digits === digits && !current.failed ? current : this.start(digits, token);
    try {
      const model = await lookup.answer;
      if (this.latest !== lookup && this.latest) return this.lookUp(this.latest.digits, token);
      return model;
    } catch (e) {
      if (this.latest !== lookup && this.latest) return this.lookUp(this.latest.digits, token);
      throw e;
    }
  }

  private start(digits: string, token: CancelToken): CepLookup {
    this.latest?.token.cancel();
    const lookup: CepLookup = { digits, token, failed: false, answer: Promise.resolve(undefined!) };
    lookup.answer = this.fetch(digits, token).catch((e: unknown) => {
      lookup.failed = true;
      throw e;
    });
    this.latest = lookup;
    return lookup;
  }

  private async fetch(digits: string, token: CancelToken): Promise<CepModel> {
    const response = await this.deps.cepClient.get<unknown>(`/ws/${digits}/json`, {
      signal: token.signal,
    });
    await this.deps.wait(CEP_ANSWER_WAIT_MS);
    if (token.isCancelled) throw new CanceledError();
    return CepModel.fromJson(response.data);
  }
}

/**
 * The loader of the profile's postal-code stream: the address of a code typed
 * with or without its dash. Only a complete code (eight digits once the dash
 * is taken out) is asked, with its digits alone in the path; anything else fails with "Informe um cep
 * válido" before a request. Failures of the request reach the stream as they are.
 */
export function cepLoader(deps: CepLookupDeps): Loader<CepModel, string> {
  const lookups = new CepLookups(deps);
  return async (cep, token) => {
    if (cep === undefined || cep === null) throw invalidCep();
    const digits = String(cep).replace(/-/g, '');
    if (!CEP_SHAPE.test(digits)) throw invalidCep();
    return lookups.lookUp(digits, token);
  };
}
