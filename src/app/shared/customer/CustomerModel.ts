import { CNPJValidator } from '@/app/shared/format/CNPJValidator';
import { crashlytics } from '@/platform/firebase/Crashlytics';
import { asObject, readText, writeJson, type JsonObject } from '@/platform/json/readers';
import { type CampaignDebtsModel } from '@/app/shared/config/CampaignDebtsModel';
import { CustomerDeviceInfo } from './CustomerDeviceInfo';
import { CustomerLocation, type CustomerPosition } from './CustomerLocation';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';
import { type UserModel } from '@/app/shared/session/UserModel';
import { type VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

/** Sent when neither the request nor the logged user has an e-mail. */
export const CUSTOMER_PLACEHOLDER_EMAIL = 'sem-email@velmo.app';
/** Sent when neither the request nor the logged user has a phone. */
export const CUSTOMER_PLACEHOLDER_PHONE = '00000000000';
const NOT_SET = 'not_set';

/**
 * The app state a customer record is filled from when it is written. Every value is
 * optional: one not known yet is simply not sent (or sent with its default).
 */
export interface CustomerSources {
  /** The logged user (`AuthBloc.user`, session holder); absent while nobody is logged. */
  user?: UserModel;
  /** The app's version name (analytics holder). */
  appVersion?: string;
  /** The Incognia installation id (Incognia bridge). */
  incogniaInstallationId?: string;
  /** The app-wide marketing campaign id (analytics holder). */
  campaignId?: string;
  /** The location service's last position; absent when it has none. */
  position?: CustomerPosition;
  /** The location service's last geocoded city and state (a `LocationModel`). */
  cityState?: { city?: string; state?: string };
  /** The platform's device-information map, read by `HomeBloc.getDeviceInfo` when home starts. */
  deviceInformation?: Record<string, unknown>;
  /** The operating system's name as the platform reports it (`Platform.OS`). */
  operatingSystem?: string;
  /** The app's device id (analytics holder). */
  deviceId?: string;
  /** The debt campaign the last search read (remote configuration "campaign_debts"). */
  campaignDebts?: CampaignDebtsModel;
  /** Remote configuration "activate_multa_atrasada" is not 0, as the last search read it. */
  activateMultaAtrasada?: boolean;
  /** Remote configuration "calculadora_2024_available_in_app" (immediate read). */
  calculadora2024AvailableInApp?: string;
  /** Remote configuration "pontoscnh_mvp". */
  pontoscnhMvp?: string;
  /** Remote configuration "onboarding_am_available" (through the session holder). */
  onboardingAmAvailable?: string;
  /** Remote configuration "crlv_issue" read as a flag. */
  crlvIssue?: boolean;
  /** Remote configuration "crlv_scenario". */
  crlvScenario?: string;
  /** Remote configuration "divida_ativa_v2_available". */
  dividaAtivaV2Available?: string;
  /** Remote configuration "divida_semdebitos_v2_available". */
  dividaSemdebitosV2Available?: string;
  /** The logged user's stored attribution record, already in its map form. */
  userAttribution?: JsonObject;
  /** This installation's attribution record (analytics holder), in its map form. */
  sessionAttribution?: JsonObject;
  /** The vehicle the last debt search identified (`lastSearchedVehicle`). */
  lastSearchedVehicle?: VehicleModel;
  /** The analytics app-instance id (analytics holder). */
  instanceId?: string;
}

let sourcesProvider: () => CustomerSources = () => ({});

function currentSources(): CustomerSources {
  try {
    return sourcesProvider();
  } catch (error) {
    // A customer record must never fail the request it travels with.
    crashlytics.recordError(error, { reason: 'customer sources' });
    return {};
  }
}

/** A value of the logged user counts only when it is a non-empty text. */
function given(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

function digits(text: string | undefined): string | undefined {
  return given(text?.replace(/\D/g, ''));
}

/** A CPF's or CNPJ's characters without punctuation (an alphanumeric CNPJ keeps its letters). */
function documentCharacters(text: string | undefined): string | undefined {
  return given(text === undefined ? undefined : CNPJValidator.strip(text));
}

type OwnFields = Pick<
  CustomerModel,
  'email' | 'phone' | 'name' | 'document' | 'cyberBrowserFingerprint'
>;

/**
 * The customer record attached to debt searches, instalment requests and checkouts.
 * It holds five values of its own; the rest of its JSON is a snapshot of the app's
 * state taken when `toJson` runs.
 */
export class CustomerModel {
  /** E-mail given for this request. */
  email?: string;
  /** Phone given for this request. */
  phone?: string;
  /** Payer's name. */
  name?: string;
  /** Payer's CPF or CNPJ, sent as given. */
  document?: string;
  /** The device-profiling session id made at start-up. */
  cyberBrowserFingerprint?: string;

  constructor(init: ModelInit<OwnFields> = {}) {
    assignFields(this, init);
  }

  /** Where `toJson` and the getters read the app's state; wired once at start-up. */
  static setSources(provider: () => CustomerSources): void {
    sourcesProvider = provider;
  }

  static fromJson(json: unknown): CustomerModel {
    const o = asObject(json, 'customer');
    return new CustomerModel({
      email: readText(o, 'email'),
      phone: readText(o, 'phone'),
      name: readText(o, 'name'),
      document: readText(o, 'document'),
      cyberBrowserFingerprint: readText(o, 'cyberBrowserFingerprint'),
    });
  }

  get userId(): string | undefined {
    return given(currentSources().user?.userId);
  }
  get loggedEmail(): string | undefined {
    return given(currentSources().user?.email);
  }
  get loggedPhone(): string | undefined {
    return digits(currentSources().user?.phone);
  }
  get loggedName(): string | undefined {
    return given(currentSources().user?.name);
  }
  get loggedDocument(): string | undefined {
    return documentCharacters(currentSources().user?.cpf);
  }
  get userAttribution(): JsonObject | undefined {
    return currentSources().userAttribution;
  }
  get emailVerified(): boolean {
    return currentSources().user?.emailVerified ?? false;
  }
  get phoneVerified(): boolean {
    return currentSources().user?.phoneVerified ?? false;
  }
  get deviceInfo(): JsonObject {
    return deviceInfoOf(currentSources());
  }
  get locationData(): JsonObject | undefined {
    return locationOf(currentSources());
  }
  get campaignDebts(): boolean | undefined {
    return campaignDebtsOf(currentSources());
  }
  get activateMultaAtrasada(): boolean {
    return currentSources().activateMultaAtrasada ?? false;
  }
  get homeBanerTopScreen(): string | undefined {
    return currentSources().calculadora2024AvailableInApp;
  }
  get pontosCnhCnhMvp(): string {
    return currentSources().pontoscnhMvp ?? NOT_SET;
  }
  get onboardingAmAvailable(): string {
    return currentSources().onboardingAmAvailable ?? NOT_SET;
  }
  get issueEcrlv(): boolean {
    return currentSources().crlvIssue ?? false;
  }
  get crlvScenario(): string | undefined {
    return currentSources().crlvScenario;
  }
  get dividaAtivaAvailable(): string {
    return currentSources().dividaAtivaV2Available ?? NOT_SET;
  }
  get dividaAtivaSemDebitosAvailable(): string {
    return currentSources().dividaSemdebitosV2Available ?? NOT_SET;
  }

  /** The record with the app's state as it is now (or as the given sources say). */
  toJson(sources: CustomerSources = currentSources()): JsonObject {
    const s = sources;
    const user = s.user;
    return writeJson([
      ['userId', given(user?.userId) ?? null],
      ['email', this.email ?? given(user?.email) ?? CUSTOMER_PLACEHOLDER_EMAIL],
      ['phone', this.phone ?? digits(user?.phone) ?? CUSTOMER_PLACEHOLDER_PHONE],
      ['app_version', s.appVersion ?? null],
      ['name', this.name ?? given(user?.name)],
      ['document', this.document ?? documentCharacters(user?.cpf)],
      ['cyberBrowserFingerprint', this.cyberBrowserFingerprint],
      ['incogniaInstallationId', s.incogniaInstallationId],
      ['campaign_id', s.campaignId],
      ['location_data', locationOf(s)],
      ['device_info', deviceInfoOf(s)],
      ['phone_verified', user?.phoneVerified ?? false],
      ['email_verified', user?.emailVerified ?? false],
      ['campaign_debts', campaignDebtsOf(s)],
      ['activate_multa_atrasada', s.activateMultaAtrasada ?? false],
      ['calculadora_2024_available_in_app', s.calculadora2024AvailableInApp],
      ['pontoscnh_mvp', s.pontoscnhMvp ?? NOT_SET],
      ['onboarding_am_available', s.onboardingAmAvailable ?? NOT_SET],
      ['issue_ecrlv', s.crlvIssue ?? false],
      ['crlv_scenario', s.crlvScenario],
      ['divida_ativa_v2_available', s.dividaAtivaV2Available ?? NOT_SET],
      ['divida_semdebitos_v2_available', s.dividaSemdebitosV2Available ?? NOT_SET],
      ['user_attribution', s.userAttribution],
      ['session_attribution', s.sessionAttribution],
      ['vehicle', s.lastSearchedVehicle?.toJson()],
      ['instance_id', s.instanceId],
    ]);
  }
}

function locationOf(s: CustomerSources): JsonObject | undefined {
  const location = CustomerLocation.convert(s.position);
  if (!location) return undefined;
  return location.toJson(
    orNothing(() => s.cityState?.city),
    orNothing(() => s.cityState?.state),
  );
}

/** A geocoded place may refuse to give a value it does not hold yet: that is no value. */
function orNothing(read: () => string | undefined): string | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** Before home has read the device, only the device id and the system's name are known. */
function deviceInfoOf(s: CustomerSources): JsonObject {
  return CustomerDeviceInfo.convert(s.deviceInformation, s.operatingSystem).toJson(s.deviceId);
}

/** The campaign is off until remote configuration supplies its settings. */
function campaignDebtsOf(s: CustomerSources): boolean | undefined {
  return s.campaignDebts ? s.campaignDebts.enable : false;
}
