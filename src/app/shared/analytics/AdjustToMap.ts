import { Platform } from 'react-native';

/** The attribution record of the attribution SDK (the local SDK answers a part of it). */
export interface AdjustAttributionRecord {
  trackerToken?: string | null;
  trackerName?: string | null;
  network?: string | null;
  campaign?: string | null;
  adgroup?: string | null;
  creative?: string | null;
  clickLabel?: string | null;
  adid?: string | null;
  costType?: string | null;
  costAmount?: number | null;
  costCurrency?: string | null;
  fbInstallReferrer?: string | null;
}

export interface AdjustJson {
  device_id: string | null;
  device_os: string;
  trackerToken: string | null;
  trackerName: string | null;
  network: string | null;
  campaign: string | null;
  adgroup: string | null;
  creative: string | null;
  clickLabel: string | null;
  adid: string | null;
  costType: string | null;
  costAmount: string | null;
  costCurrency: string | null;
  fbInstallReferrer: string | null;
}

function costAmountText(amount: number | null | undefined): string | null {
  if (amount == null) return '0';
  if (amount < 0) return null;
  return String(amount);
}

/** The attribution record as the user and customer records embed it. */
export const AdjustToMap = {
  /**
   * `deviceId` is the app's device identifier (kept by the analytics holder);
   * `deviceOs` defaults to the running system's name ("android", "ios", "web").
   */
  toJson(
    attribution: AdjustAttributionRecord | null | undefined,
    deviceId: string | null | undefined,
    deviceOs: string = Platform.OS,
  ): AdjustJson {
    const a = attribution ?? undefined;
    return {
      device_id: deviceId ?? null,
      device_os: deviceOs,
      trackerToken: a?.trackerToken ?? null,
      trackerName: a?.trackerName ?? null,
      network: a?.network ?? null,
      campaign: a?.campaign ?? null,
      adgroup: a?.adgroup ?? null,
      creative: a?.creative ?? null,
      clickLabel: a?.clickLabel ?? null,
      adid: a?.adid ?? null,
      costType: a?.costType ?? null,
      costAmount: a ? costAmountText(a.costAmount) : null,
      costCurrency: a?.costCurrency ?? null,
      fbInstallReferrer: a?.fbInstallReferrer ?? null,
    };
  },
};
