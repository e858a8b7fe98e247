import { isJsonObject } from '@/platform/json/readers';
import { openSse, type SseConnection } from '@/platform/sse';

import type { DeliveryState, RemoteMessage } from './CloudMessaging';

// Development builds only (production builds take the empty twin,
// developmentPush.production.ts): the dev backend's push stand-in sends the
// running app messages over one event stream, so that the push handling can
// be driven end to end in a browser.

/** How a OneSignal notification reaches the app. */
export type OneSignalDelivery = 'click' | 'foreground';

export interface DevelopmentPushSinks {
  /** a Cloud Messaging message in the app state it arrives in */
  message(message: RemoteMessage, state: DeliveryState): void;
  /** a OneSignal notification, opened or arriving in the foreground */
  oneSignal(
    notification: { notificationId: string; additionalData?: Record<string, unknown> },
    how: OneSignalDelivery,
  ): void;
}

export interface DevelopmentPushOptions {
  /** the Firebase stand-in's base address ("…/firebase/") */
  baseUrl: string;
  /** this installation's messaging token: the stream's address, sent in the body only */
  token: string;
  sinks: DevelopmentPushSinks;
  /** waits before a new connection; grows from 1 s to 30 s while the backend is away */
  wait?: (ms: number) => Promise<void>;
}

const STATES: readonly DeliveryState[] = ['foreground', 'background', 'opened', 'launch'];

function textMap(value: unknown): Record<string, string> | undefined {
  if (!isJsonObject(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** One event of the stream as a delivery, or undefined when it is not one. */
export function readDevelopmentPush(
  event: string,
  data: string,
):
  | { kind: 'message'; message: RemoteMessage; state: DeliveryState }
  | {
      kind: 'oneSignal';
      notification: { notificationId: string; additionalData?: Record<string, unknown> };
      how: OneSignalDelivery;
    }
  | undefined {
  let body: unknown;
  try {
    body = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isJsonObject(body)) return undefined;
  if (event === 'message') {
    const state = STATES.find((s) => s === body.state);
    const m = body.message;
    if (!state || !isJsonObject(m) || typeof m.messageId !== 'string') return undefined;
    const n = m.notification;
    const message: RemoteMessage = {
      messageId: m.messageId,
      from: typeof m.from === 'string' ? m.from : undefined,
      data: textMap(m.data) ?? {},
      notification: isJsonObject(n)
        ? {
            title: typeof n.title === 'string' ? n.title : undefined,
            body: typeof n.body === 'string' ? n.body : undefined,
            android: isJsonObject(n.android) ? {} : undefined,
          }
        : undefined,
    };
    return { kind: 'message', message, state };
  }
  if (event === 'onesignal') {
    const how = body.how === 'foreground' ? 'foreground' : body.how === 'click' ? 'click' : null;
    const n = body.notification;
    if (!how || !isJsonObject(n) || typeof n.notificationId !== 'string') return undefined;
    const additionalData = isJsonObject(n.additionalData) ? { ...n.additionalData } : undefined;
    return {
      kind: 'oneSignal',
      notification: { notificationId: n.notificationId, additionalData },
      how,
    };
  }
  return undefined;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Holds the app's stream of the dev backend's push stand-in open, connecting
 * again after a pause whenever it ends. Returns the stop.
 */
export function connectDevelopmentPush(options: DevelopmentPushOptions): () => void {
  const wait = options.wait ?? sleep;
  const url = options.baseUrl.replace(/\/*$/, '/') + 'messaging/v1/devices/stream';
  let stopped = false;
  let connection: SseConnection | undefined;
  let pause = 1000;

  const loop = async () => {
    while (!stopped) {
      connection = openSse(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: options.token }),
        onOpen: () => {
          pause = 1000;
        },
        onEvent: (e) => {
          const delivery = readDevelopmentPush(e.event, e.data);
          if (delivery?.kind === 'message') options.sinks.message(delivery.message, delivery.state);
          else if (delivery?.kind === 'oneSignal')
            options.sinks.oneSignal(delivery.notification, delivery.how);
        },
      });
      await connection.done;
      if (stopped) return;
      await wait(pause);
      pause = Math.min(pause * 2, 30_000);
    }
  };
  // The backend may simply not be running: the loop waits and tries again.
  loop().catch(() => undefined);
  return () => {
    stopped = true;
    connection?.close();
  };
}
