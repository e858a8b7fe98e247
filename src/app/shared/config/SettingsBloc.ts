import { SettingsModel } from './SettingsModel';
import { localTimestampText } from '@/app/shared/format/dates';
import type { SettingsRepository } from './SettingsRepository';
import { debugLog } from '@/platform/log/debugLog';
import { VELMO_APP_SHARE_LINK, VELMO_SITE_URL } from '@/app/shared/format/links';
import { SETTINGS_DATE_KEY } from './switches';
import { AppConfig } from '@/platform/config/AppConfig';
import { crashlytics } from '@/platform/firebase/Crashlytics';
import { ReplayStream } from '@/platform/state/QelStream';

export const SETTINGS_KEY = 'settingsKey';
export { SETTINGS_DATE_KEY };

const DETAILED_SHARE_LINES = [
  'Placa: @placa',
  'Veículo: @marca - @modelo',
  'Ano / Modelo: @ano / @modelano',
  'Cor: @cor',
  'Cidade: @cidade - @estado',
  'Chassi: @chassi',
];

/** The settings the app has before anything is loaded. */
export function defaultSettings(): SettingsModel {
  return new SettingsModel({
    shareHome:
      'Ei, olha só o que achei! O App da Velmo traz todas as informações do seu veículo com facilidade e rapidez. Você pode consultar grátis IPVA, multas e licenciamento e ainda pagar no Pix ou Cartão. Para ter todo controle do seu veículo na mão, sem perder tempo com burocracia, basta acessar a Velmo ' +
      VELMO_APP_SHARE_LINK +
      ' e simplificar de uma vez por todas o dia a dia com seu veículo!',
    shareDetalhada:
      'Consultei esse veículo pelo Velmo app: ' +
      VELMO_APP_SHARE_LINK +
      DETAILED_SHARE_LINES.map((line) => ` %0A${line}`).join(''),
    whatsappDuvida: `${AppConfig.get().whatsappClickToChatUrl}/?text=${encodeURIComponent(
      'Olá estou com dúvidas sobre o app Velmo',
    )}`,
    termsPrivacy:
      `Acesse os nossos termos de uso: ${VELMO_SITE_URL}/termos\n` +
      `Política de privacidade: ${VELMO_SITE_URL}/politica-de-privacidade`,
  });
}

export interface SettingsStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

export interface SettingsBlocDeps {
  repository: Pick<SettingsRepository, 'getSettings'>;
  /** whether the cached settings are due for a refresh (`Util.isRefresh`) */
  util: { isRefresh(): Promise<boolean> };
  store: SettingsStore;
  now: () => Date;
}

/**
 * The app settings: built-in texts, replaced by the backend's and cached in the
 * key-value store. An app-wide singleton.
 */
export class SettingsBloc {
  /** Receives 1 after every successful load from the backend. */
  readonly updates = new ReplayStream<number>();
  settings: SettingsModel = defaultSettings();
  readonly settingsKey = SETTINGS_KEY;
  readonly settingsDateKey = SETTINGS_DATE_KEY;
  private readonly deps: SettingsBlocDeps;

  constructor(deps: SettingsBlocDeps) {
    this.deps = deps;
  }

  /**
   * The cached settings while no refresh is due, else the backend's (saved).
   * A failed fetch leaves the cached settings (or the built-in ones) in place
   * and never rejects: the splash and the screens go on with what they have.
   */
  async getSettings(): Promise<void> {
    const cached = this.deps.store.getString(SETTINGS_KEY);
    if (cached !== undefined && !(await this.deps.util.isRefresh())) {
      const decoded = decode(cached);
      if (decoded) {
        this.settings = decoded;
        return;
      }
    }
    let loaded: boolean;
    try {
      loaded = await this.getSettingsApi();
    } catch (e) {
      const fallback = cached !== undefined ? decode(cached) : undefined;
      if (fallback) this.settings = fallback;
      crashlytics.log(
        'settings: fetch failed, kept the ' + (fallback ? 'cached' : 'current') + ' settings',
      );
      debugLog('Erro ao carregar as configurações: ', e);
      return;
    }
    if (loaded) await this.saveSettings(this.settings);
  }

  /**
   * The backend's settings, which replace the current ones when they carry a
   * home share text. Failures reach the caller.
   */
  async getSettingsApi(): Promise<boolean> {
    const answer = await this.deps.repository.getSettings();
    if (!this.updates.isClosed) this.updates.add(1);
    if (answer.shareHome !== undefined && answer.shareHome !== null) this.settings = answer;
    return true;
  }

  /**
   * Stores the settings and the time of the save. Each key is overwritten in one
   * write, so a crash between the two leaves a readable cache.
   */
  async saveSettings(model: SettingsModel): Promise<void> {
    await this.deps.store.setString(SETTINGS_KEY, JSON.stringify(model.toJson()));
    await this.deps.store.setString(SETTINGS_DATE_KEY, localTimestampText(this.deps.now()));
  }

  dispose(): void {
    this.updates.close();
  }
}

/** The cached settings, or nothing when the cache cannot be read. */
function decode(text: string): SettingsModel | undefined {
  try {
    return SettingsModel.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}
