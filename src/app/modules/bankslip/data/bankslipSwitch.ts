import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';

export const BANKSLIP_SWITCH_KEY = 'activate_bankslip_installments';

/**
 * Whether the instalment bank slip is offered: remote configuration
 * "activate_bankslip_installments", where only an absent value counts as on
 * (its in-app default is false, so it stays off until configured).
 */
export function isBankslipSwitchOn(remoteConfig: Pick<RemoteConfigBloc, 'getConfig'>): boolean {
  return remoteConfig.getConfig(BANKSLIP_SWITCH_KEY, 'bool') ?? true;
}
