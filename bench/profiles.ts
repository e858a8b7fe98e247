import type { BrowserContext, Page } from 'playwright-core';

/** How the browser is held back: none on the fast profile; a mid-range phone on the other. */
export interface Profile {
  name: string;
  /** network round trip added, ms; throughput in bytes per second (down and up) */
  network?: { latencyMs: number; bytesPerSecond: number };
  /** CPU slowed this many times */
  cpuSlowdown?: number;
}

export const PROFILES: Record<string, Profile> = {
  fast: { name: 'fast' },
  phone: {
    name: 'phone',
    network: { latencyMs: 60, bytesPerSecond: (9 * 1000 * 1000) / 8 },
    cpuSlowdown: 4,
  },
};

/** Applies the profile to a fresh page, before it navigates. */
export async function applyProfile(
  context: BrowserContext,
  page: Page,
  profile: Profile,
): Promise<void> {
  if (!profile.network && !profile.cpuSlowdown) return;
  const cdp = await context.newCDPSession(page);
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: profile.network.bytesPerSecond,
      uploadThroughput: profile.network.bytesPerSecond,
    });
  }
  if (profile.cpuSlowdown) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
}
