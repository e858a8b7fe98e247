/**
 * The Adjust attribution SDK. The local implementation keeps the configuration
 * it was started with, the life-cycle state and every tracked event, and answers
 * a fixed organic attribution (replaceable by tests); a native SDK adapter
 * implements the same interface.
 */
export type AdjustEnvironment = 'sandbox' | 'production';

export class AdjustConfig {
  /** the app secret: the secret id and its numeric parts ("id,p1,p2,p3,p4"), when set */
  appSecret: string | undefined;
  skanHandling = true;

  constructor(
    readonly appToken: string,
    readonly environment: AdjustEnvironment,
  ) {}
}

export class AdjustEvent {
  readonly callbackParameters: Record<string, string> = {};
  revenue: number | undefined;
  currency: string | undefined;
  transactionId: string | undefined;

  constructor(readonly eventToken: string) {}

  addCallbackParameter(key: string, value: string): void {
    this.callbackParameters[key] = value;
  }

  setRevenue(amount: number, currency: string): void {
    this.revenue = amount;
    this.currency = currency;
  }

  setTransactionId(id: string): void {
    this.transactionId = id;
  }
}

export interface AdjustAttribution {
  trackerToken?: string;
  trackerName?: string;
  network?: string;
  campaign?: string;
  adgroup?: string;
  creative?: string;
  clickLabel?: string;
}

export interface AdjustSdk {
  initSdk(config: AdjustConfig): void;
  trackEvent(event: AdjustEvent): void;
  onResume(): void;
  onPause(): void;
  getAttribution(): Promise<AdjustAttribution>;
  /** the device's Adjust id (its advertising id for the attribution service) */
  getAdid(): Promise<string | undefined>;
}

export class AdjustNotStartedError extends Error {
  constructor() {
    super('adjust: the SDK has not been started');
    this.name = 'AdjustNotStartedError';
  }
}

export interface RecordedAdjustCall {
  method: string;
  args: unknown[];
}

export class LocalAdjust implements AdjustSdk {
  readonly calls: RecordedAdjustCall[] = [];
  readonly events: AdjustEvent[] = [];
  config: AdjustConfig | undefined;
  /** whether the app is in the foreground, as last told */
  resumed = false;
  attribution: AdjustAttribution = {
    trackerToken: 'local0',
    trackerName: 'Organic',
    network: 'Organic',
    campaign: '',
    adgroup: '',
    creative: '',
  };
  adid: string | undefined = 'local-adjust-adid';

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  initSdk(config: AdjustConfig): void {
    this.record('initSdk', config);
    this.config = config;
  }

  trackEvent(event: AdjustEvent): void {
    this.record('trackEvent', event);
    this.events.push(event);
  }

  onResume(): void {
    this.record('onResume');
    this.resumed = true;
  }

  onPause(): void {
    this.record('onPause');
    this.resumed = false;
  }

  async getAttribution(): Promise<AdjustAttribution> {
    this.record('getAttribution');
    if (!this.config) throw new AdjustNotStartedError();
    return { ...this.attribution };
  }

  async getAdid(): Promise<string | undefined> {
    this.record('getAdid');
    return this.config ? this.adid : undefined;
  }

  clear(): void {
    this.calls.length = 0;
    this.events.length = 0;
  }
}

/** The app's Adjust SDK (one per app). */
export const adjust = new LocalAdjust();
