import { CampaignDebtsModel } from '@/app/shared/config/CampaignDebtsModel';
import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';

export type SearchRemoteReads = Pick<RemoteConfigBloc, 'get'>;

const NOT_SET = 'not_set';
const DEFAULT_ASYNC_TIMEOUT_S = 20;

/** "timeout" of "enable_async": an integer (or its text); 20 when absent, "not_set" or no integer. */
export function parseAsyncTimeout(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!/^[+-]?\d+$/.test(text)) return DEFAULT_ASYNC_TIMEOUT_S;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : DEFAULT_ASYNC_TIMEOUT_S;
}

/** The campaign settings until remote configuration supplies some. */
function initialCampaignDebts(): CampaignDebtsModel {
  return new CampaignDebtsModel({ enable: false, urlImage: '', terms: '', coupon: '' });
}

/**
 * The remote settings a debt search and the checkout after it depend on, read
 * once at the start of each search: the search's switches, the service fee's
 * texts and the debt campaign the debts screen offers. The one reader of
 * those keys; what cannot be read keeps the value of the last search.
 */
export class SearchSettings {
  /** "enable_tax", true when absent; sent with the search */
  enableTax = true;
  /** "title" and "sub_title" of the service-fee explanation ("text_tax") */
  textTax: Record<string, unknown> | undefined;
  /** "activate_multa_atrasada" is not 0 */
  activateMultaAtrasada = false;
  /** the debt campaign ("campaign_debts") */
  campaignDebts: CampaignDebtsModel = initialCampaignDebts();
  /** "enable_async"."active" is "true": the streamed search */
  streamed = false;
  /** "enable_async"."timeout": seconds the streamed search may take */
  timeout = DEFAULT_ASYNC_TIMEOUT_S;
  /** "crlv_issue" */
  issueEcrlv = false;
  /** "divida_ativa_v2_available", "not_set" when absent */
  dividaAtivaAvailable = NOT_SET;

  constructor(private readonly remote: SearchRemoteReads) {}

  /** Reads every setting now. */
  read(): void {
    const remote = this.remote;
    try {
      this.enableTax = remote.get(RemoteKeys.enableTax) ?? true;
    } catch {
      // keeps the last value
    }
    try {
      this.textTax = remote.get(RemoteKeys.textTax);
    } catch {
      // keeps the last value
    }
    try {
      this.activateMultaAtrasada = (remote.get(RemoteKeys.activateMultaAtrasada) ?? 0) !== 0;
    } catch {
      // keeps the last value
    }
    try {
      const campaign = CampaignDebtsModel.fromJson(remote.get(RemoteKeys.campaignDebts));
      // Settings without "enable" ({} until a campaign is configured) keep the campaign off.
      campaign.enable ??= false;
      this.campaignDebts = campaign;
    } catch {
      // keeps the last value
    }
    try {
      const enableAsync = remote.get(RemoteKeys.enableAsync);
      this.streamed = enableAsync.active === 'true';
      this.timeout = parseAsyncTimeout(enableAsync.timeout);
    } catch {
      // not configured: synchronous, 20 s
      this.streamed = false;
      this.timeout = DEFAULT_ASYNC_TIMEOUT_S;
    }
    try {
      this.issueEcrlv = remote.get(RemoteKeys.crlvIssue) ?? false;
    } catch {
      this.issueEcrlv = false;
    }
    try {
      this.dividaAtivaAvailable = remote.get(RemoteKeys.dividaAtivaV2Available) || NOT_SET;
    } catch {
      this.dividaAtivaAvailable = NOT_SET;
    }
  }
}
