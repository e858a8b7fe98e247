import type { AxiosInstance } from 'axios';

import { CEP_ANSWER_WAIT_MS } from '@/app/shared/domain/checkout/cepClient';
import { CepModel } from '@/app/shared/domain/checkout/CepModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { encodePathSegment } from '@/platform/http/encodePathSegment';

export interface PaymentAddressRepositoryOptions {
  /** a plain client of the public postal-code lookup (`createCepClient`) */
  client: AxiosInstance;
  wait: (ms: number) => Promise<void>;
}

/** The address of a Brazilian postal code, from the public lookup. */
export class PaymentAddressRepository {
  constructor(private readonly options: PaymentAddressRepositoryOptions) {}

  /**
   * "01310-100" is looked up as 01310100: only digits enter the request's path,
   * any other text is refused before a request. The answer is handed over
   * 1.5 s after it arrived; failures reach the caller unchanged.
   */
  async buscaCep(cep: string): Promise<CepModel> {
    const digits = cep.replace(/-/g, '');
    if (!/^\d+$/.test(digits)) {
      throw new BusinessException({ message: 'CEP inválido', error: '' });
    }
    const response = await this.options.client.get<unknown>(
      `/ws/${encodePathSegment(digits)}/json`,
    );
    await this.options.wait(CEP_ANSWER_WAIT_MS);
    return CepModel.fromJson(response.data);
  }
}
