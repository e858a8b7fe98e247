import type { RemoteConfigDefault } from '@/platform/firebase/RemoteConfig';

// Every remote-configuration key the app reads, with how it is read and its
// in-app default. Reads name a key of this table (`remoteConfig.get(RemoteKeys.x)`);
// lint refuses a key written as a text anywhere else.

/**
 * How a key is read: the service's boolean, integer, real or text read, a text
 * holding a JSON object (`json`) or a JSON list (`list`). Text flags ("true",
 * "false", "not_set") are texts: a feature is on only when the text is "true".
 */
export type RemoteKind = 'bool' | 'int' | 'double' | 'string' | 'json' | 'list';

export interface RemoteKey<K extends RemoteKind = RemoteKind> {
  /** the key as the service names it */
  readonly name: string;
  readonly kind: K;
  /**
   * The in-app default registered with the service (JSON values as their
   * text); absent when the app keeps none. It may be of another type than the
   * read: "activate_priority_for_single_ipva" is read as a boolean over the text
   * "not_set", and a boolean read of it before the service is ready fails.
   */
  readonly default?: RemoteConfigDefault;
}

function key<K extends RemoteKind>(
  name: string,
  kind: K,
  defaultValue?: RemoteConfigDefault,
): RemoteKey<K> {
  return defaultValue === undefined ? { name, kind } : { name, kind, default: defaultValue };
}

const NOT_SET = 'not_set';

const textTax = {
  title: 'Tarifa Velmo',
  sub_title:
    'A tarifa é cobrada para garantir assertividade e agilidade na regularização do seu veículo.',
};

const cupomPix = {
  titulo: 'Cupons disponíveis',
  subtitulo: 'Você possui cupons disponíveis para serem utilizados!',
  oferta: 'Pague em 12x no cartão',
  cupom: '',
  ativo: false,
  take_rate_show: 13,
  installment_select: 8,
};

const cupomCredit = {
  titulo: 'Cupons disponíveis',
  subtitulo: 'Você possui cupons disponíveis para serem utilizados!',
  oferta: 'Pague em 8x no cartão',
  cupom: '',
  ativo: false,
  installments_show: 5,
  installment_select: 8,
};

const enableAsync = { active: NOT_SET, timeout: '20' };

/** The keys in the order their defaults are registered; the keys without a default last. */
export const RemoteKeys = {
  crlvIssue: key('crlv_issue', 'bool', false),
  /** read with the waiting read */
  crlvDelay: key('crlv_delay', 'int', 5),
  crlvLimitDays: key('crlv_limit_days', 'int', 7),
  crlvScenario: key('crlv_scenario', 'string', ''),
  /** read with the waiting read */
  activateSmartlock: key('activate_smartlock', 'bool', false),
  privacyOnSplash: key('privacy_on_splash', 'bool', false),
  /** read with the waiting read */
  oneSignalService: key('one_signal_service', 'bool', true),
  activateSaldo: key('activate_saldo', 'bool', true),
  installmentsSelected: key('installments_selected', 'int', 12),
  campaignDebts: key('campaign_debts', 'json', '{}'),
  enableTax: key('enable_tax', 'bool', true),
  textTax: key('text_tax', 'json', JSON.stringify(textTax)),
  cupomPix: key('cupom_pix', 'json', JSON.stringify(cupomPix)),
  cupomCredit: key('cupom_credit', 'json', JSON.stringify(cupomCredit)),
  homeBanners: key('home_banners', 'list', '[]'),
  activateMultaAtrasada: key('activate_multa_atrasada', 'int', 0),
  appUser: key('app_user', 'string', 'A'),
  /** registered, not read */
  userOriginVariation: key('user_origin_variation', 'string', ''),
  pixTaxValue: key('pix_tax_value', 'double', 5.0),
  appTax: key('app_tax', 'double', 9.9),
  activateBankslipInstallments: key('activate_bankslip_installments', 'bool', false),
  pontosCnhMvp: key('pontoscnh_mvp', 'string', NOT_SET),
  rodizioSpMvp: key('rodizio_sp_mvp', 'string', NOT_SET),
  onboardingAmAvailable: key('onboarding_am_available', 'string', NOT_SET),
  calculadora2024AvailableInApp: key('calculadora_2024_available_in_app', 'string', NOT_SET),
  dividaAtivaV2Available: key('divida_ativa_v2_available', 'string', NOT_SET),
  dividaSemDebitosV2Available: key('divida_semdebitos_v2_available', 'string', NOT_SET),
  calDeVencimentosV1Sp: key('cal_de_vencimentos_v1_sp', 'string', NOT_SET),
  activatePriorityForSingleIpva: key('activate_priority_for_single_ipva', 'bool', NOT_SET),
  enableAsync: key('enable_async', 'json', JSON.stringify(enableAsync)),
  pontosV2: key('pontosv2', 'string', NOT_SET),
  // No in-app default: without a remote value they read as an empty text, and
  // a JSON read fails.
  /** {"phone": "<support chat link>"} */
  authConfirmHelp: key('auth_confirm_help', 'json'),
  pixTempoPagamento: key('pix_tempo_pagamento', 'string'),
  veiculosSalvosComAm: key('veiculossalvos_com_am', 'string'),
} as const;

/** Every key of the table, in its order. */
export const ALL_REMOTE_KEYS: readonly RemoteKey[] = Object.values(RemoteKeys);

const BY_NAME: ReadonlyMap<string, RemoteKey> = new Map(ALL_REMOTE_KEYS.map((k) => [k.name, k]));

/** The table's entry of a key the service names, if the app reads it. */
export function remoteKeyNamed(name: string): RemoteKey | undefined {
  return BY_NAME.get(name);
}
