import { timeUuid } from '@/platform/device/uuid';
import { CybersourceService } from '@/platform/native/CybersourceService';

const PROFILING_DELAY_MS = 5000;

let sessionId: string | undefined;

/**
 * The device-profiling session id: a time-based UUID made at start-up on every
 * platform but iOS (absent there). The checkout sends it as the browser
 * fingerprint for card-fraud analysis.
 */
export const deviceProfiling = {
  get sessionId(): string | undefined {
    return sessionId;
  },
  /** Tests: back to a start-up that has not run. */
  resetForTests(): void {
    sessionId = undefined;
  },
};

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Card-fraud device profiling: makes the session id at once, then after 5 s
 * sets the SDK up and profiles the device under that id.
 */
export async function cyberSourcePrepare(
  service: CybersourceService = new CybersourceService(),
): Promise<void> {
  const id = timeUuid();
  sessionId = id;
  await sleep(PROFILING_DELAY_MS);
  await service.init();
  await service.profiling(id);
}
