/**
 * The platform's in-app review prompt (the stores' own review sheet). The
 * local implementation answers from its own state, which tests and the dev
 * tools set, and records every call; a native adapter implements the same
 * interface.
 */
export interface InAppReviewService {
  /** whether the platform can show its review prompt now */
  isAvailable(): Promise<boolean>;
  /** asks the platform to show it; the platform decides whether it does */
  requestReview(): Promise<void>;
}

export class LocalInAppReview implements InAppReviewService {
  readonly calls: string[] = [];
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
    this.requests += 1;
  }

  resetForTests(): void {
    this.calls.length = 0;
    this.available = true;
    this.requests = 0;
  }
}

export const inAppReview = new LocalInAppReview();
