import type { PunctuationCnhContractModel } from './PunctuationCnhContractModel';
import type { PunctuationCnhModel } from './PunctuationCnhModel';
import type { CancelToken } from '@/platform/state/CancelToken';

/** The points on a driver's licence (CNH), as the app looks the repository up. */
export abstract class ICnhRepository {
  /** By the full form, after a pause of one second. */
  abstract getPointsCnhV2(
    contract: PunctuationCnhContractModel,
    cancelToken?: CancelToken,
  ): Promise<PunctuationCnhModel>;

  /** By the CPF alone. */
  abstract getPointsCnh(cpf: string, cancelToken?: CancelToken): Promise<PunctuationCnhModel>;
}
