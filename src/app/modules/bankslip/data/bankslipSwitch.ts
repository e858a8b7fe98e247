import type { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteKeys } from '@/app/shared/config/remoteKeys';

/**
 * Whether the instalment bank slip is offered: remote configuration
 * "activate_bankslip_installments", where only an absent value counts as on
 * (its in-app default is false, so it stays off until configured).
 */
export function isBankslipSwitchOn(remoteConfig: Pick<RemoteConfigBloc, 'get'>): boolean {
  return remoteConfig.get(RemoteKeys.activateBankslipInstallments) ?? true;
}
