import { AppConfig } from '@/platform/config/AppConfig';
import { sessionRecorder, type SessionRecorder } from '@/platform/smartlook/SessionRecorder';

const properties = new Map<string, string>();

/** The session-recording setup: the project key and the recording's property set. Static members only. */
export class SmartlookService {
  /**
   * Sets the recorder's project key to the configured one; the root screen does
   * it right before it starts recording, when "activate_smartlock" is on.
   */
  static setProjectKey(recorder: Pick<SessionRecorder, 'setProjectKey'> = sessionRecorder): void {
    recorder.setProjectKey(AppConfig.get().smartlookProjectKey);
  }

  /** The user opened the "Dívida Ativa" offer (from the debts list or the no-debts sheet). */
  static setProperties(): void {
    properties.set('divida_ativa', 'true');
  }

  /** The process-wide property set. */
  static get properties(): ReadonlyMap<string, string> {
    return properties;
  }
}
