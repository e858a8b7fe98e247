import type { FastifyInstance } from 'fastify';

import { BACKEND_PLACEHOLDER } from '../fixtures/homeBanners';
import { PIX_FEE, SERVICE_FEE } from '../fixtures/payments';
import type { DevContext } from '../server';

// The remote-config template of the Firebase stand-in: every key the app reads,
// with the values its in-app defaults hold (as the texts the service hands out),
// and the keys that have no in-app default with a value of their own, so that
// each of their branches is reached. Tests and developers change them through
// /__dev/remote-config (a feature flag to "true", a key removed with null);
// /__dev/reset puts them back. The backend prices payments and offers the bank
// slip by the same values ("app_tax", "pix_tax_value", "enable_tax",
// "activate_bankslip_installments"), so the app and the backend agree.
const cupomText = (oferta: string, extra: Record<string, number>) =>
  JSON.stringify({
    titulo: 'Cupons disponíveis',
    subtitulo: 'Você possui cupons disponíveis para serem utilizados!',
    oferta,
    cupom: '',
    ativo: false,
    ...extra,
  });

export const remoteConfigTemplate: Readonly<Record<string, string>> = Object.freeze({
  crlv_issue: 'false',
  crlv_delay: '5',
  crlv_limit_days: '7',
  crlv_scenario: '',
  activate_smartlock: 'false',
  privacy_on_splash: 'false',
  one_signal_service: 'true',
  activate_saldo: 'true',
  installments_selected: '12',
  campaign_debts: '{}',
  enable_tax: 'true',
  text_tax: JSON.stringify({
    title: 'Tarifa Velmo',
    sub_title:
      'A tarifa é cobrada para garantir assertividade e agilidade na regularização do seu veículo.',
  }),
  cupom_pix: cupomText('Pague em 12x no cartão', { take_rate_show: 13, installment_select: 8 }),
  cupom_credit: cupomText('Pague em 8x no cartão', { installments_show: 5, installment_select: 8 }),
  // the in-app default; fixtures/homeBanners.ts holds one banner of each kind to set
  home_banners: '[]',
  activate_multa_atrasada: '0',
  app_user: 'A',
  user_origin_variation: '',
  pix_tax_value: PIX_FEE.toFixed(1),
  app_tax: String(SERVICE_FEE),
  activate_bankslip_installments: 'false',
  pontoscnh_mvp: 'not_set',
  rodizio_sp_mvp: 'not_set',
  onboarding_am_available: 'not_set',
  calculadora_2024_available_in_app: 'not_set',
  divida_ativa_v2_available: 'not_set',
  divida_semdebitos_v2_available: 'not_set',
  cal_de_vencimentos_v1_sp: 'not_set',
  activate_priority_for_single_ipva: 'not_set',
  enable_async: JSON.stringify({ active: 'not_set', timeout: '20' }),
  pontosv2: 'not_set',
  // read by the app but without an in-app default
  auth_confirm_help: JSON.stringify({
    phone: 'https://wa.me/5511999990000?text=Ol%C3%A1%2C%20n%C3%A3o%20recebi%20meu%20c%C3%B3digo',
  }),
  pix_tempo_pagamento: 'O código PIX vale por 30 minutos. Depois disso, gere um novo.',
  veiculossalvos_com_am: 'not_set',
});

/** A template value is a text; numbers, booleans, objects and lists are given as their text form. */
function asTemplateText(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

interface Changes {
  overrides: Map<string, string>;
  removed: Set<string>;
  version: number;
}

const KEY = 'remoteConfig.changes';

function changesOf(ctx: DevContext): Changes {
  let c = ctx.state.get(KEY) as Changes | undefined;
  if (!c) ctx.state.set(KEY, (c = { overrides: new Map(), removed: new Set(), version: 1 }));
  return c;
}

/** The template's entries as the app gets them now (before the banners' addresses are filled). */
function entriesOf(ctx: DevContext): Record<string, string> {
  const { overrides, removed } = changesOf(ctx);
  const entries: Record<string, string> = {};
  for (const [k, v] of Object.entries(remoteConfigTemplate)) {
    if (!removed.has(k)) entries[k] = v;
  }
  for (const [k, v] of overrides) entries[k] = v;
  return entries;
}

/**
 * A setting the backend shares with the app's remote configuration (the fees,
 * the bank-slip switch): its text now, or undefined when tests removed the key.
 */
export function remoteValue(ctx: DevContext, key: string): string | undefined {
  return entriesOf(ctx)[key];
}

export function register(app: FastifyInstance, ctx: DevContext) {
  app.get('/firebase/remote-config/v1/template', async (req) => {
    const entries = entriesOf(ctx);
    // banners set from fixtures/homeBanners.ts name their pictures at the address the app asked
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    if (entries.home_banners) {
      entries.home_banners = entries.home_banners.split(BACKEND_PLACEHOLDER).join(origin);
    }
    return { entries, state: 'UPDATE', templateVersion: String(changesOf(ctx).version) };
  });

  // Test only: {"key": value, ...}; a null value removes the key from the template.
  app.post('/__dev/remote-config', async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ error: 'expected an object of key: value' });
    }
    const changes = changesOf(ctx);
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      const text = asTemplateText(v);
      if (text === undefined) {
        changes.overrides.delete(k);
        changes.removed.add(k);
      } else {
        changes.overrides.set(k, text);
        changes.removed.delete(k);
      }
    }
    changes.version += 1;
    return { ok: true, templateVersion: String(changes.version) };
  });

  app.delete('/__dev/remote-config', async () => {
    const changes = changesOf(ctx);
    changes.overrides = new Map();
    changes.removed = new Set();
    changes.version += 1;
    return { ok: true };
  });
}
