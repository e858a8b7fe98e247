/*
 * Runs SettingsRepository through a real HTTP client against a development backend whose settings
 * answer can be replaced or made to fail. It covers the regular answer, an empty body, failures
 * passed on to the caller, and a request cut short by dispose.
 */
import { isCancel } from 'axios';

import { apiClient, setUpDevBackendForApp } from '@/testing/devBackend';

import { SettingsRepository } from './SettingsRepository';

const backend = setUpDevBackendForApp();

/**
 * The wanted answer is wrapped in an object, so even an empty text reaches the backend's control
 * route as valid JSON.
 */
async function answerWith(body: unknown) {
  await fetch(`${backend.url}/__dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ body }),
  });
}

describe('SettingsRepository', () => {
  it('reads the backend settings', async () => {
    const settings = await new SettingsRepository(apiClient()).getSettings();
    expect(settings.shareHome).toMatch(/^Consulte e pague/);
    expect(settings.termsPrivacy).toContain('/politica-de-privacidade');
    expect(settings.originMessages?.map((m) => m.type)).toEqual([
      'consulta_sem_debitos',
      'alerta_de_multas',
      'comprovante_sem_cupom',
      'comprovante_com_cupom',
    ]);
  });

  it('gives settings with every field unset for an empty body', async () => {
    // The repository returns a blank model for an empty text before any parsing; without that
    // check, the text would fail as not being a JSON object.
    await answerWith('');
    const settings = await new SettingsRepository(apiClient()).getSettings();
    expect(settings.toJson()).toEqual({
      share_home: null,
      share_detalhada: null,
      whatsapp_duvida: null,
      whatsapp_uf_fora: null,
      terms_privacy: null,
    });
  });

  it.each([
    ['a body that is not a JSON object', () => answerWith('[1, 2]'), TypeError],
    ['a server error', () => backend.setFault({ path: '/api/settings', status: 500 }), Error],
  ])('passes %s on to the caller', async (_what, arrange, type) => {
    await arrange();
    await expect(new SettingsRepository(apiClient()).getSettings()).rejects.toBeInstanceOf(type);
  });

  it('ends a request in flight when closed', async () => {
    // The 400 ms delay outlasts the 50 ms wait below, so dispose runs while the answer is still
    // outstanding.
    await backend.setFault({ path: '/api/settings', delayMs: 400 });
    const repo = new SettingsRepository(apiClient());
    // The catch is attached at once and turns the rejection into a value, so the abort never
    // counts as an unhandled rejection and the error can be inspected afterwards.
    const pending = repo.getSettings().catch((e: unknown) => e);
    await new Promise((r) => setTimeout(r, 50));
    repo.dispose();
    expect(isCancel(await pending)).toBe(true);
  });
});
