import { isOrderProtocol } from '@/app/shared/domain/orders/orderProtocol';
import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import { debugLog } from '@/platform/log/debugLog';
import { isSafeLink } from '@/app/shared/ui/safeLinks';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import type {
  BackgroundMessageHandler,
  CloudMessaging,
  RemoteMessage,
} from '@/platform/firebase/messaging/CloudMessaging';

import type { LocalNotificationService } from './LocalNotificationService';
import { paramCampaignId, paramText, readPushParams } from './pushPayload';
import type { PushTargets } from './PushTargets';

const STATUS_TOPIC = '/topics/status_';
const GENERAL_TOPICS = ['geral', 'geral_2'];

export interface FirebaseMessagingServiceDeps {
  messaging: CloudMessaging;
  /** shows a foreground message as a local notification */
  notifications: Pick<LocalNotificationService, 'showNotification'>;
  targets: PushTargets;
  /** runs for messages that arrive while the app is not in the foreground */
  backgroundHandler: BackgroundMessageHandler;
}

/** The sender's topic when the message came from a state's status topic. */
function statusTopicOf(message: RemoteMessage): string | undefined {
  const from = message.from;
  if (!from?.includes(STATUS_TOPIC)) return undefined;
  return from.replace('/topics/', '');
}

/**
 * The handler for messages that arrive while the app is not in the
 * foreground. It may run while none of the app's screens or holders exist:
 * it initialises Firebase itself and, for a message from a state's status
 * topic, leaves that topic; nothing else runs there.
 */
export function backgroundMessageHandler(
  core: { initializeApp(): Promise<void> },
  messaging: Pick<CloudMessaging, 'unsubscribeFromTopic'>,
): BackgroundMessageHandler {
  return async (message) => {
    await core.initializeApp();
    const topic = statusTopicOf(message);
    if (topic) await messaging.unsubscribeFromTopic(topic);
  };
}

/**
 * The app's Cloud Messaging push channel: keeps the device subscribed to the
 * topics the backend sends to (general topics, the user, plates, states,
 * search protocols, feature topics), shows messages that arrive while the app
 * is open as local notifications, and turns an opened notification's data
 * into an action. An app-wide singleton of the root module, started when the
 * root module first makes it.
 */
export class FirebaseMessagingService {
  /**
   * The topics subscribed (and not unsubscribed) during this run, in call
   * order; duplicates are possible. The subscriptions themselves persist in
   * the messaging service across runs.
   */
  static readonly _topics: string[] = [];

  /** the message whose notification launched the app, once known */
  private launchMessage: RemoteMessage | undefined;
  /** launch messages already acted on: the home may start many times in a run */
  private readonly handledLaunches = new Set<string>();
  private started = false;

  constructor(private readonly deps: FirebaseMessagingServiceDeps) {}

  private get messaging(): CloudMessaging {
    return this.deps.messaging;
  }

  /**
   * The service's start: the general topics, the foreground listener, the
   * background handler, the launch message and opened notifications, and the
   * permission request, in this order, none awaited. Runs once.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.subscribeToTopics(GENERAL_TOPICS);
    this.foregroundMessages();
    this.messaging.setBackgroundMessageHandler(this.deps.backgroundHandler);
    this.messageHandling().catch(reportFailure('messaging: message handling'));
    this.requestPermission();
  }

  /** Asks the messaging service to subscribe (not awaited; a failure is reported, never thrown). */
  subscribe(topic: string): void {
    this.call(() => this.messaging.subscribeToTopic(topic), 'subscribe');
    FirebaseMessagingService._topics.push(topic);
    debugLog(`FirebaseMessagingService: Subscribed to '${topic}'`);
  }

  /** Asks the messaging service to unsubscribe (not awaited) and forgets the first occurrence. */
  unsubscribe(topic: string): void {
    this.call(() => this.messaging.unsubscribeFromTopic(topic), 'unsubscribe');
    debugLog(`FirebaseMessagingService: Unsubscribed from '${topic}'`);
    const i = FirebaseMessagingService._topics.indexOf(topic);
    if (i >= 0) FirebaseMessagingService._topics.splice(i, 1);
  }

  /** Subscribes each topic in order, then leaves "debug". */
  subscribeToTopics(topics: readonly string[]): void {
    topics.forEach((t) => this.subscribe(t));
    this.unsubscribe('debug');
  }

  requestPermission(): void {
    this.call(() => this.messaging.requestPermission().then(() => undefined), 'permission');
  }

  /**
   * Keeps the launch message, reads the device's token (a credential: its
   * value is never logged), and acts on every notification the user opens
   * while the app runs in the background.
   */
  private async messageHandling(): Promise<void> {
    this.messaging.onNotificationOpenedApp((message) => {
      this.handleMessage(message).catch(reportFailure('messaging: opened message'));
    });
    const initial = await this.messaging.getInitialMessage();
    if (initial) this.launchMessage = initial;
    // The token is a credential: its value never reaches a log.
    await this.messaging.getToken();
    debugLog('Cloud Messaging: device registered');
  }

  private foregroundMessages(): void {
    this.messaging.onMessage((message) => {
      debugLog('Got a message whilst in the foreground!');
      debugLog('Message data: ', message.data);
      this.deps.notifications
        .showNotification(message)
        .catch(reportFailure('messaging: foreground notification'));
      const topic = statusTopicOf(message);
      if (topic) this.unsubscribe(topic);
      if (message.notification) {
        debugLog('Message also contained a notification: ', message.notification);
      }
      let action: string | undefined;
      try {
        action = FirebaseMessagingService.getAction(message);
      } catch (e) {
        reportFailure('messaging: foreground message')(e);
        return;
      }
      // Other actions wait for the user's tap on the local notification.
      if (action === 'crlv-pronto' || action === 'crlv-disponivel') {
        this.handleMessage(message).catch(reportFailure('messaging: foreground message'));
      }
    });
  }

  /** The lowercased "action" of the message's "params"; undefined when it carries none. */
  static getAction(message: Pick<RemoteMessage, 'data'>): string | undefined {
    return readPushParams(message.data)?.action;
  }

  /**
   * Acts on the given message, or, without one, on the message that launched
   * the app — that one only once a run, however often the home screen starts.
   * Fails when "params" cannot be read or a value has the wrong kind.
   */
  async handleMessage(message?: RemoteMessage): Promise<void> {
    const initial = await this.messaging.getInitialMessage();
    if (initial) this.launchMessage = initial;
    let target = message;
    if (!target) {
      const launch = this.launchMessage;
      if (!launch || this.handledLaunches.has(launch.messageId)) return;
      this.handledLaunches.add(launch.messageId);
      target = launch;
    }
    const params = readPushParams(target.data);
    if (!params) return;
    const effect = this.act(params.action, params.param);
    const campaignId = paramCampaignId(params.param);
    if (campaignId !== undefined) this.deps.targets.setCampaignId(campaignId);
    await effect;
  }

  /** Starts one action's effect; the route openings and launches at once, the sheets after a frame. */
  private async act(action: string, param: unknown): Promise<void> {
    const t = this.deps.targets;
    switch (action) {
      case 'deeplink_consulta': {
        const link = paramText(param, 'deeplink', 'objectOnly');
        if (link !== undefined) this.launch(link);
        return;
      }
      case 'order': {
        const protocol = paramText(param, 'protocol');
        if (protocol === undefined) return;
        if (!isOrderProtocol(protocol))
          throw new TypeError('push: the order protocol is malformed');
        t.openOrder(new OrderArgsModel({ protocol, save: true, from: 'Notification' }));
        return;
      }
      case 'url': {
        const url = paramText(param, 'url');
        if (url !== undefined) this.launch(t.linkHandler(url));
        return;
      }
      case 'news':
        // The app has no news screen to open: the message opens the app, nothing more.
        return;
      case 'multa': {
        const plate = paramText(param, 'plate');
        if (plate === undefined) return;
        await t.nextFrame();
        if (!t.home()) return;
        t.openNewFine(plate).catch(reportFailure('push: new-fine sheet'));
        return;
      }
      case 'cupom': {
        const coupon = paramText(param, 'cupom');
        if (coupon === undefined) return;
        await t.storeCoupon(coupon);
        await t.nextFrame();
        if (!t.home()) return;
        t.openEnjoyOffer({ scrollControlled: false }).catch(reportFailure('push: offer sheet'));
        return;
      }
      case 'consultar': {
        const plate = paramText(param, 'plate');
        if (plate === undefined) return;
        const origin = paramCampaignId(param) ?? 'notification';
        t.home()?.consultarDebitos(origin, plate).catch(reportFailure('push: debt search'));
        return;
      }
      case 'crlv-disponivel': {
        const protocol = this.checkedProtocol(paramText(param, 'protocol', 'objectOnly'));
        await t.nextFrame();
        if (!t.home()) return;
        const delay = await t.crlvDelay();
        if (!t.home()) return;
        t.openCrlvAvailable(protocol, delay).catch(reportFailure('push: CRLV sheet'));
        return;
      }
      case 'crlv-pronto': {
        const protocol = this.checkedProtocol(paramText(param, 'protocol'));
        const plate = paramText(param, 'plate', 'objectOnly');
        await t.nextFrame();
        if (!t.home()) return;
        t.openCrlvPronto(protocol, plate).catch(reportFailure('push: CRLV sheet'));
        return;
      }
      default:
        return;
    }
  }

  private checkedProtocol(protocol: string | undefined): string | undefined {
    if (protocol !== undefined && !isOrderProtocol(protocol)) {
      throw new TypeError('push: the protocol is malformed');
    }
    return protocol;
  }

  /** Opens a link with the URL launcher when the allow-list lets it (not awaited). */
  private launch(url: string): void {
    if (!isSafeLink(url)) {
      debugLog('push: link refused');
      return;
    }
    this.deps.targets.launchUrl(url).catch(reportFailure('push: open link'));
  }

  private call(request: () => Promise<void>, what: string): void {
    try {
      request().catch(reportFailure(`messaging: ${what}`));
    } catch (e) {
      reportFailure(`messaging: ${what}`)(e);
    }
  }
}
