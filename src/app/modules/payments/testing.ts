// Test helpers of the payments module (imported by tests only).
import type { RemoteKey } from '@/app/shared/config/remoteKeys';
import { DebtsModel } from '@/app/shared/domain/search/DebtsModel';
import { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import type { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';

import { CoupomBloc } from './blocs/CoupomBloc';
import { DebtsBloc } from './blocs/DebtsBloc';
import { PaymentsUtil } from './PaymentsUtil';
import { PaymentsConfigService, type RemoteConfigReader } from './services/PaymentsConfigService';

/** Remote configuration holding these values; a missing key reads as nothing. */
export function remoteWith(values: Record<string, unknown> = {}): RemoteConfigReader {
  // Looks values up by the key's name alone, so tests write plain names. The cast is needed
  // because the values are unknown to the type system.
  return {
    get: ((key: RemoteKey) => values[key.name]) as RemoteConfigReader['get'],
  };
}

/** A search of debts read from their wire form. */
export function searchOf(debts: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so they can replace the protocol or the debts.
  return DebtsSearchModel.fromJson({ protocol: 'VLM-TST1A00-01', debts, ...extra });
}

export function debtOf(json: Record<string, unknown>): DebtsModel {
  return DebtsModel.fromJson(json);
}

/**
 * The util together with the very blocs it was built on, so a test can change their state and see
 * the util respond.
 */
export interface UtilKit {
  util: PaymentsUtil;
  debtsBloc: DebtsBloc;
  coupomBloc: CoupomBloc;
}

/**
 * The default clock stands still at noon on 10 March 2024, local time, as months count from 0.
 */
export function utilKit(
  values: Record<string, unknown> = {},
  now = new Date(2024, 2, 10, 12),
  extraDebts: Pick<ISearchRepository, 'searchExtraDebts'> = {
    // By default the search for extra debts finds nothing.
    searchExtraDebts: async () => undefined,
  },
): UtilKit {
  const debtsBloc = new DebtsBloc(extraDebts);
  const coupomBloc = new CoupomBloc();
  const util = new PaymentsUtil({
    config: new PaymentsConfigService(remoteWith(values)),
    coupomBloc,
    debtsBloc,
    now: () => now,
  });
  return { util, debtsBloc, coupomBloc };
}
