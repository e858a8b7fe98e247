import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { fromCents, type Cents } from '@/app/shared/format/money';
import {
  adjust as adjustSdk,
  AdjustConfig,
  AdjustEvent,
  type AdjustAttribution,
  type AdjustSdk,
} from '@/platform/adjust/Adjust';
import { AppConfig } from '@/platform/config/AppConfig';
import { deviceIdentity } from '@/platform/device/deviceIdentity';
import { facebookAppEvents, type FacebookAppEvents } from '@/platform/facebook/FacebookAppEvents';
import { firebaseAnalytics, type FirebaseAnalytics } from '@/platform/firebase/Analytics';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { OneSignal, type OneSignalSdk } from '@/platform/onesignal/OneSignal';
import { sessionRecorder, type SessionRecorder } from '@/platform/smartlook/SessionRecorder';

import { debugLog } from '@/platform/log/debugLog';

export type EventParameters = Record<string, unknown>;

/**
 * The events that have an attribution token, in the attribution account's
 * order. The tokens themselves are deployment settings
 * (`AppConfig.adjustEventTokens`, by event name).
 */
export const ADJUST_EVENT_NAMES: readonly string[] = [
  'consult',
  'installments_1',
  'installments_2',
  'installments_3',
  'installments_4',
  'installments_5',
  'installments_6',
  'installments_7',
  'installments_8',
  'installments_9',
  'installments_10',
  'installments_11',
  'installments_12',
  'payment_summary',
  'login',
  'sign_up',
  'share_home',
  'share_orders',
  'acompanhamento',
  'share_transaction',
  'impressao_recibo',
  'erro_vehicle',
  'erro_unavailable',
  'detalhe_pedido',
  'notification_received',
  'notificacao_aberta',
  'recovery_cart_impression',
  'recovery_cart_click',
  'help_whatsapp_menu',
  'help_whatsapp',
  'detailed_consultation',
  'cd_own_vehicle',
  'cd_own_vehicle_debts',
  'cd_vehicle_not_found',
  'share_details',
  'session_start',
  'news_details',
  'location_accepted',
  'location_rejected',
  'location_notnow',
  'policy_accepted',
  'policy_rejected',
  'alert_enable_click',
  'alert_enable_all_click',
];

/** The three e-commerce events have tokens of their own, outside the table. */
const ECOMMERCE = {
  viewItemList: 'view_item_list',
  addPaymentInfo: 'add_payment_info',
  purchase: 'purchase',
} as const;

const AFFILIATION = 'Velmo Débitos';
const WHATSAPP_WEB = 'https://wa.me/';
const ATTRIBUTION_WAIT_MS = 5000;

/** One debt as an e-commerce item. */
export class AnalyticsItem {
  constructor(
    readonly itemId: string,
    readonly itemCategory?: string,
    readonly itemName?: string,
    readonly itemVariant?: string,
    /** The debt's amount; the events carry it in reais. */
    readonly price?: Cents,
    readonly quantity = 1,
  ) {}

  /** The map form, keys in order, absent values left out. */
  asMap(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.itemCategory !== undefined) out.item_category = this.itemCategory;
    out.item_id = this.itemId;
    if (this.itemName !== undefined) out.item_name = this.itemName;
    if (this.itemVariant !== undefined) out.item_variant = this.itemVariant;
    if (this.price !== undefined) out.price = fromCents(this.price);
    out.quantity = this.quantity;
    return out;
  }
}

/** What an event item reads of a debt (`DebtsModel`). */
export interface DebtLike {
  type?: string;
  description?: string;
  amount?: Cents;
}

export function convertDebitsToAnalyticsItem(
  debts: readonly DebtLike[],
  itemId: string,
): AnalyticsItem[] {
  return debts.map((d) => new AnalyticsItem(itemId, d.type, d.description, d.type, d.amount, 1));
}

/** The sum of the items' prices; an absent price counts 0. */
export function sumPrices(items: readonly AnalyticsItem[]): Cents {
  return items.reduce((sum, i) => sum + (i.price ?? 0), 0);
}

/** The text an attribution callback parameter carries for a value. */
function callbackText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  const json = JSON.stringify(value);
  if (json === undefined) throw new TypeError('value has no text form');
  return json;
}

function jsonOrEmpty(value: unknown): string {
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function readAppVersion(): string | undefined {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? undefined;
}

export interface AnalyticsServices {
  analytics: FirebaseAnalytics;
  facebook: FacebookAppEvents;
  adjust: AdjustSdk;
  recorder: SessionRecorder;
  oneSignal: Pick<OneSignalSdk, 'Session'>;
  deviceId: () => Promise<string | undefined>;
  appVersion: () => string | undefined;
  platform: string;
}

/** The platform's own services, as the root module hands them to the holder. */
export function platformAnalyticsServices(): AnalyticsServices {
  return {
    analytics: firebaseAnalytics,
    facebook: facebookAppEvents,
    adjust: adjustSdk,
    recorder: sessionRecorder,
    oneSignal: OneSignal,
    deviceId: () => deviceIdentity.getId(),
    appVersion: readAppVersion,
    platform: Platform.OS,
  };
}

// The process-wide values. Shared by every instance (the splash module may make
// its own) and written only by this class, except the campaign id.
let appVersion: string | undefined;
let deviceId: string | undefined;
let attribution: AdjustAttribution | undefined;
let appInstanceId: string | undefined;

/**
 * The app's single entry for analytics: every event goes to Firebase
 * Analytics, Facebook App Events and Adjust, with the known campaign id.
 * An app-wide singleton of the root module.
 */
export class AnalyticsBloc {
  /** "campaign_id" of the last opened notification that carried one (its writer is push handling). */
  static campaignId: string | undefined;

  /** the version name of the app */
  static get appVersion(): string | undefined {
    return appVersion;
  }

  /** this installation's id */
  static get deviceId(): string | undefined {
    return deviceId;
  }

  /** the last attribution record from Adjust */
  static get attribution(): AdjustAttribution | undefined {
    return attribution;
  }

  /** Firebase Analytics' app-instance id */
  static get appInstanceId(): string | undefined {
    return appInstanceId;
  }

  readonly analytics: FirebaseAnalytics;
  readonly facebookAppEvents: FacebookAppEvents;
  readonly adjustConfig: AdjustConfig;
  private readonly adjust: AdjustSdk;
  private readonly recorder: SessionRecorder;
  private readonly oneSignal: Pick<OneSignalSdk, 'Session'>;
  private readonly resolveDeviceId: () => Promise<string | undefined>;
  private readonly platform: string;

  constructor(services: AnalyticsServices) {
    const s = services;
    this.analytics = s.analytics;
    this.facebookAppEvents = s.facebook;
    this.adjust = s.adjust;
    this.recorder = s.recorder;
    this.oneSignal = s.oneSignal;
    this.resolveDeviceId = s.deviceId;
    this.platform = s.platform;

    this.getInstanceId().catch(reportFailure('analytics: app-instance id'));

    const config = AppConfig.get();
    this.adjustConfig = new AdjustConfig(config.adjustAppToken, 'production');
    this.adjustConfig.skanHandling = true;
    this.adjustConfig.appSecret = config.adjustAppSecret;
    this.adjust.initSdk(this.adjustConfig);

    this.analytics
      .setDefaultEventParameters({ campaign_id: AnalyticsBloc.campaignId ?? '-1' })
      .catch(reportFailure('analytics: default parameters'));
    this.adjust
      .getAdid()
      .then((id) => debugLog('ADJUST ADVERTISING ID: ' + String(id)))
      .catch(reportFailure('analytics: adjust id'));
    this.deviceUUID()
      .then((id) => {
        deviceId = id;
      })
      .catch(reportFailure('analytics: device id'));
    this.analytics
      .setUserProperty('campaign_id', AnalyticsBloc.campaignId)
      .catch(reportFailure('analytics: campaign property'));
    this.ajudstGetAttribution().catch(reportFailure('analytics: attribution'));
    appVersion = s.appVersion();
  }

  /** This installation's id. */
  deviceUUID(): Promise<string | undefined> {
    return this.resolveDeviceId();
  }

  async getInstanceId(): Promise<void> {
    appInstanceId = await this.analytics.getAppInstanceId();
  }

  /** The token of an event of the table; an empty token for any other name. */
  private tokenFor(name: string): string {
    if (!ADJUST_EVENT_NAMES.includes(name)) return '';
    return AppConfig.get().adjustEventTokens[name] ?? '';
  }

  private ecommerceToken(name: string): string {
    return AppConfig.get().adjustEventTokens[name] ?? '';
  }

  /** The general event, sent to Firebase, then Facebook, then Adjust. */
  async sendEvent(name: string, parameters?: EventParameters): Promise<void> {
    const campaignId = AnalyticsBloc.campaignId;
    let params = parameters === undefined ? undefined : { ...parameters };
    if (params === undefined && campaignId !== undefined) params = {};
    if (name.toLowerCase().split('_')[0] === 'share') await this.share(name);
    if (campaignId !== undefined && params !== undefined) params.campaign_id = campaignId;
    const json = jsonOrEmpty(params);
    if (name === 'session_start') return;

    debugLog('Evento salvo (FIREBASE) :::::: ' + name);
    await this.analytics.logEvent(name, params);
    debugLog('Evento salvo (FACEBOOK) :::::: ' + name);
    await this.facebookAppEvents.logEvent(name, params);
    debugLog('Evento salvo (ADJUST) :::::: ' + name);
    this.adJustSendEvent(this.tokenFor(name), params ?? {});
    if (json) debugLog(json);
  }

  /** Firebase's standard share event. */
  async share(name: string): Promise<void> {
    await this.analytics.logEvent('share', { content_type: name, method: name, item_id: '' });
    debugLog('Evento share firebase salvo :::::: ' + name);
  }

  adJustSendEvent(
    token: string,
    parameters: EventParameters,
    options: { revenue?: number } = {},
  ): void {
    const event = new AdjustEvent(token);
    this.sendParansAdjust(parameters, event);
    if (options.revenue !== undefined) event.setRevenue(options.revenue, 'BRL');
    const transactionId = parameters.transactionId;
    if (transactionId !== undefined && transactionId !== null) {
      event.setTransactionId(String(transactionId));
    }
    this.adjust.trackEvent(event);
  }

  sendParansAdjust(parameters: EventParameters, event: AdjustEvent): void {
    try {
      for (const [key, value] of Object.entries(parameters)) {
        const text = callbackText(value);
        debugLog(key + ' > ' + text);
        event.addCallbackParameter(key, text);
      }
    } catch (e) {
      debugLog(e);
      this.analytics
        .setDefaultEventParameters({ campaign_id: AnalyticsBloc.campaignId ?? '' })
        .catch(reportFailure('analytics: default parameters'));
    }
  }

  async logViewItemList(
    debts: readonly DebtLike[],
    listName: string,
    protocol: string,
  ): Promise<void> {
    const items = convertDebitsToAnalyticsItem(debts, protocol);
    const maps = items.map((i) => i.asMap());
    await this.analytics.logEvent(ECOMMERCE.viewItemList, {
      items: maps,
      item_list_id: protocol,
      item_list_name: listName,
    });
    await this.facebookAppEvents.logEvent(ECOMMERCE.viewItemList);
    this.adJustSendEvent(this.ecommerceToken(ECOMMERCE.viewItemList), {
      itemListId: protocol,
      itemListName: listName,
      items: maps,
      campaign_id: AnalyticsBloc.campaignId,
    });
    await this.sendSmartlookEvent('simulacao', { protocol });
    debugLog('Evento salvo :::::: view_item_list');
  }

  async logAddPaymentInfo(
    paymentType: string,
    itemId: string,
    debts: readonly DebtLike[],
  ): Promise<void> {
    const items = convertDebitsToAnalyticsItem(debts, itemId);
    const maps = items.map((i) => i.asMap());
    const value = fromCents(sumPrices(items));
    await this.analytics.logEvent(ECOMMERCE.addPaymentInfo, {
      currency: 'BRL',
      payment_type: paymentType,
      value,
      items: maps,
    });
    await this.facebookAppEvents.logEvent(ECOMMERCE.addPaymentInfo);
    await this.sendSmartlookEvent('pagamento', {});
    this.adJustSendEvent(
      this.ecommerceToken(ECOMMERCE.addPaymentInfo),
      {
        currency: 'BRL',
        value,
        paymentType,
        items: maps,
        campaign_id: AnalyticsBloc.campaignId,
      },
      { revenue: value },
    );
    debugLog('Evento salvo :::::: add_payment_info');
  }

  async logPurchase(
    coupon: string | undefined,
    /** what the purchase reads of the chosen plan (`InstallmentModel`) */
    installment: { totalAmount?: Cents; fee?: Cents },
    transactionId: string,
    debts: readonly DebtLike[],
  ): Promise<void> {
    const items = convertDebitsToAnalyticsItem(debts, transactionId);
    const maps = items.map((i) => i.asMap());
    // The events carry money in reais.
    const total =
      installment.totalAmount === undefined ? undefined : fromCents(installment.totalAmount);
    const fee = installment.fee === undefined ? undefined : fromCents(installment.fee);
    const firebaseParams: EventParameters = { currency: 'BRL' };
    if (coupon !== undefined) firebaseParams.coupon = coupon;
    if (total !== undefined) firebaseParams.value = total;
    firebaseParams.items = maps;
    if (fee !== undefined) firebaseParams.tax = fee;
    firebaseParams.shipping = 0.0;
    firebaseParams.transaction_id = transactionId;
    firebaseParams.affiliation = AFFILIATION;
    await this.analytics.logEvent(ECOMMERCE.purchase, firebaseParams);
    await this.sendSmartlookEvent('transaction', {});
    this.oneSignal.Session.addOutcomeWithValue('Purchase', total ?? 0);
    await this.facebookAppEvents.logEvent(ECOMMERCE.purchase);
    this.adJustSendEvent(
      this.ecommerceToken(ECOMMERCE.purchase),
      {
        transactionId,
        affiliation: AFFILIATION,
        currency: 'BRL',
        value: total,
        shipping: 0,
        tax: fee,
        items: maps,
        coupon,
        campaign_id: AnalyticsBloc.campaignId,
      },
      total === undefined ? {} : { revenue: total },
    );
    debugLog('Evento salvo :::::: purchase');
  }

  /** A session-recording event; every property value as text, plus "active" = "true". */
  async sendSmartlookEvent(name: string, parameters: EventParameters): Promise<void> {
    let json = '';
    let encoded = true;
    try {
      json = JSON.stringify(parameters) ?? '';
    } catch {
      encoded = false;
    }
    const props: Record<string, string> = {};
    for (const [k, v] of Object.entries(parameters)) props[k] = textOf(v);
    if (encoded) props.active = 'true';
    this.recorder.trackEvent(name, props);
    debugLog('Smartlook: evento salvo :::::: ' + name);
    if (json) debugLog(json);
  }

  /** Names the recording's user: the e-mail, else the phone, else the device id. */
  async setSlUser(email?: string, phone?: string): Promise<void> {
    try {
      const deviceId = await this.deviceUUID();
      const id = email || phone || deviceId || '';
      this.recorder.setUserIdentifier(id, {
        device_id: deviceId ?? '',
        email: email ?? '',
        phone: phone ?? '',
      });
    } catch {
      // recording must never break the caller
    }
  }

  /** Reads the attribution record (after 5 s unless told not to wait) into the user properties. */
  async ajudstGetAttribution(wait = true): Promise<void> {
    try {
      if (wait) await sleep(ATTRIBUTION_WAIT_MS);
      const record = await this.adjust.getAttribution();
      attribution = record;
      await this.analytics.setUserProperty('user_origin', record.network);
      await this.analytics.setUserProperty('user_ad_group', record.adgroup);
      await this.analytics.setUserProperty('user_campaign', record.campaign);
    } catch {
      // attribution is best effort
    }
  }

  /**
   * On iOS, a WhatsApp click-to-chat web link becomes a link to the WhatsApp
   * app; every other link, and every link elsewhere, is answered unchanged.
   */
  linkHandler(url: string, plain = false): string {
    if (this.platform !== 'ios' || !url.startsWith(WHATSAPP_WEB)) return url;
    const app =
      (plain ? 'whatsapp://send' : 'whatsapp://send?phone=') + url.slice(WHATSAPP_WEB.length);
    return plain ? app.split('/?').join('') : app.split('/?').join('&');
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
