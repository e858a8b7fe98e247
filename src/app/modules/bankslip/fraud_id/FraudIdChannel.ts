import { randomBytes } from '@/platform/device/randomBytes';
import { isJsonObject } from '@/platform/json/readers';

// The credit provider's anti-fraud id comes from its script, run in a hidden
// page. The page gets exactly one way back to the app: the provider's callback
// posts its value, tagged with a nonce made for this load, as one message. No
// console line, no message of any other shape and nothing after the wait is
// ever taken as the fraud id.

/** How long after the page opened a fraud id is taken; later ones are refused. */
export const FRAUD_ID_WAIT_MS = 30_000;

/** The longest fraud id taken: what the provider sends is a short token. */
const MAX_FRAUD_ID_LENGTH = 256;
/** Printable characters without blanks. */
const FRAUD_ID_SHAPE = /^[\x21-\x7e]+$/;

/** The script the page loads, under the provider's resources host. */
export const PROVIDER_SCRIPT_PATH = '/scripts/koin.min.js';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The provider's script address under its configured host: only an https
 * host is used (plain http only on this machine's loopback, where the
 * development backend stands in). Anything else gives none: no page is made.
 */
export function providerScriptUrl(base: string): string | undefined {
  let url: URL;
  try {
    url = new URL(base.replace(/\/+$/, '') + PROVIDER_SCRIPT_PATH);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  return secure || loopback ? url.href : undefined;
}

/** A random nonce for one load of the page (32 hexadecimal digits). */
export function makeNonce(bytes: (n: number) => Uint8Array = randomBytes): string {
  return Array.from(bytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface FraudIdChannelOptions {
  /** made for this load; the page's messages must carry it */
  nonce: string;
  onFraudId: (fraudId: string) => void;
  waitMs?: number;
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/**
 * The one channel from the hidden page to the app. `receive` takes what the
 * page posted (a JSON text) and hands a well-formed fraud id on, while the
 * channel is open and its wait has not run out.
 */
export class FraudIdChannel {
  readonly tag: string;
  private open = false;
  private timer: unknown;

  constructor(private readonly options: FraudIdChannelOptions) {
    this.tag = `velmo-fraud-id:${options.nonce}`;
  }

  /** Starts the wait: the page is loading. */
  start(): void {
    this.open = true;
    const set = this.options.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
    this.timer = set(() => this.close(), this.options.waitMs ?? FRAUD_ID_WAIT_MS);
  }

  /** Stops taking values (the wait ran out, or the page went away). */
  close(): void {
    this.open = false;
    if (this.timer !== undefined) {
      const clear =
        this.options.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
      clear(this.timer);
      this.timer = undefined;
    }
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Whether the message was the provider's value, taken as the fraud id. */
  receive(data: unknown): boolean {
    if (!this.open || typeof data !== 'string' || data.length > 1024) return false;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return false;
    }
    if (!isJsonObject(message)) return false;
    const { channel, fraudId } = message;
    if (channel !== this.tag || typeof fraudId !== 'string') return false;
    if (fraudId.length > MAX_FRAUD_ID_LENGTH || !FRAUD_ID_SHAPE.test(fraudId)) return false;
    this.options.onFraudId(fraudId);
    return true;
  }
}

const js = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The script run in the page once it has loaded: it asks the provider's
 * function for the fraud id with a callback that posts the value, tagged,
 * through `send` (a JavaScript expression taking the message text).
 */
export function bootstrapScript(tag: string, send: string): string {
  return (
    '(function(){var t=' +
    js(tag) +
    ';function post(v){try{' +
    send +
    '(JSON.stringify({channel:t,fraudId:String(v)}));}catch(e){}}' +
    "try{if(typeof GetKoinFraudID==='function'){GetKoinFraudID(post);}}catch(e){}})();true;"
  );
}
