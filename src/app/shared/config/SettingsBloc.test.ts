/*
 * Runs SettingsBloc against an in-memory store and a scripted repository, covering the path from
 * cached text through the refresh check and the fetch to the save. Every test that loads gets a
 * new bloc and store from setup, so stored texts and announced updates do not carry over. The two
 * sample models are shared, which works because the bloc swaps its settings reference instead of
 * editing the model it holds. Results are checked both on the bloc and as raw text in the store.
 */
import { SettingsModel } from './SettingsModel';
import { MemoryStore } from '@/testing/memoryStores';

import { defaultSettings, SETTINGS_DATE_KEY, SETTINGS_KEY, SettingsBloc } from './SettingsBloc';

const backend = new SettingsModel({ shareHome: 'do backend', termsPrivacy: 'termos do backend' });
const cached = new SettingsModel({ shareHome: 'do cache', termsPrivacy: 'termos do cache' });

/**
 * The cache is seeded as JSON text under the key saveSettings writes, so a cached load passes
 * through the same decoding as in the app. Without a cache the key stays absent, which the bloc
 * treats differently from a text it cannot read.
 */
function setup(opts: {
  cache?: SettingsModel;
  refresh: boolean;
  answer: () => Promise<SettingsModel>;
}) {
  const store = new MemoryStore();
  if (opts.cache) store.values.set(SETTINGS_KEY, JSON.stringify(opts.cache.toJson()));
  const repository = { getSettings: jest.fn(opts.answer) };
  const bloc = new SettingsBloc({
    repository,
    util: { isRefresh: async () => opts.refresh },
    store,
    // Months count from 0, so 6 is July and the saved text starts with 2024-07-08. The one-digit
    // parts and the 42 milliseconds show the zero padding: 9:5:3 and 42 become 09:05:03.042.
    now: () => new Date(2024, 6, 8, 9, 5, 3, 42),
  });
  const updates: (number | undefined)[] = [];
  // Subscribed before any load, so the array holds what the bloc announces during the test; an
  // empty array means no fetch succeeded.
  bloc.updates.listen({ onValue: (v) => updates.push(v) });
  return { bloc, store, repository, updates };
}

describe('SettingsBloc', () => {
  it('starts with the built-in texts', () => {
    const s = defaultSettings();
    expect(s.shareHome).toMatch(
      /^Ei, olha só o que achei! .* basta acessar a Velmo https:\/\/\S+ e simplificar/,
    );
    expect(s.shareDetalhada).toMatch(
      /^Consultei esse veículo pelo Velmo app: \S+ %0APlaca: @placa %0AVeículo: @marca - @modelo/,
    );
    // The question is percent-encoded as UTF-8: a space becomes %20 and "á", two bytes long,
    // becomes %C3%A1.
    expect(s.whatsappDuvida).toBe(
      'https://wa.me/?text=Ol%C3%A1%20estou%20com%20d%C3%BAvidas%20sobre%20o%20app%20Velmo',
    );
    expect(s.termsPrivacy).toMatch(
      /^Acesse os nossos termos de uso: \S+\/termos\nPolítica de privacidade: \S+\/politica-de-privacidade$/,
    );
    expect(s.whatsappUfFora).toBeUndefined();
    expect(s.originMessages).toBeUndefined();
  });

  it('uses the cache without asking the backend while no refresh is due', async () => {
    const { bloc, repository } = setup({
      cache: cached,
      refresh: false,
      answer: async () => backend,
    });
    await bloc.getSettings();
    expect(bloc.settings.shareHome).toBe('do cache');
    expect(repository.getSettings).not.toHaveBeenCalled();
  });

  it('loads, announces and saves the backend settings when a refresh is due', async () => {
    const { bloc, store, updates } = setup({
      cache: cached,
      refresh: true,
      answer: async () => backend,
    });
    await bloc.getSettings();
    expect(bloc.settings.shareHome).toBe('do backend');
    expect(updates).toEqual([1]);
    expect(JSON.parse(store.values.get(SETTINGS_KEY)!).share_home).toBe('do backend');
    expect(store.values.get(SETTINGS_DATE_KEY)).toBe('2024-07-08 09:05:03.042');
  });

  it('keeps the built-in settings for an answer without a home share text, saving them as loaded', async () => {
    // With no cached text the bloc fetches without consulting isRefresh, so refresh: false has no
    // effect here. The empty answer fails the home share text check, yet getSettingsApi still
    // returns true, and the built-in settings are what gets saved.
    const { bloc, store } = setup({ refresh: false, answer: async () => new SettingsModel() });
    await bloc.getSettings();
    expect(bloc.settings.shareHome).toBe(defaultSettings().shareHome);
    expect(JSON.parse(store.values.get(SETTINGS_KEY)!).share_home).toBe(
      defaultSettings().shareHome,
    );
  });

  it.each([
    ['the cached settings', cached, 'do cache'],
    ['the built-in settings without a cache', undefined, defaultSettings().shareHome],
  ])(
    'keeps %s when the fetch fails, without rejecting or storing',
    async (_what, cache, expected) => {
      const { bloc, store, updates } = setup({
        cache,
        refresh: true,
        // The rejection comes before getSettingsApi announces anything, so updates stays empty.
        // getSettings then decodes the cached text a second time, or keeps the settings it already
        // holds when there is none.
        answer: () => Promise.reject(new Error('offline')),
      });
      await expect(bloc.getSettings()).resolves.toBeUndefined();
      expect(bloc.settings.shareHome).toBe(expected);
      expect(updates).toEqual([]);
      // Only saveSettings writes the date key, and it writes it last, so its absence shows that no
      // save completed.
      expect(store.values.has(SETTINGS_DATE_KEY)).toBe(false);
    },
  );

  it('fetches again when the cache cannot be read', async () => {
    const { bloc, store, repository } = setup({ refresh: false, answer: async () => backend });
    // JSON.parse throws on this text, decode turns that into undefined, and the load falls through
    // to the fetch although no refresh is due.
    store.values.set(SETTINGS_KEY, '{not json');
    await bloc.getSettings();
    expect(repository.getSettings).toHaveBeenCalledTimes(1);
    expect(bloc.settings.shareHome).toBe('do backend');
  });

  it('lets getSettingsApi failures reach its caller', async () => {
    const { bloc } = setup({ refresh: true, answer: () => Promise.reject(new Error('offline')) });
    await expect(bloc.getSettingsApi()).rejects.toThrow('offline');
  });
});
