import { redactText } from '@/platform/http/redact';

const CYAN = '\x1B[36m';
const RESET = '\x1B[0m';

function printing(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
}

/** The coloured debug print of the analytics and search traces. */
export const DebugUtils = {
  /**
   * Prints the text in cyan when `show` is true, in development builds only.
   * Credentials and documents that slip into a trace are masked.
   */
  logInfo(text: string, show = false): void {
    if (!show || !printing()) return;
    console.log(`${CYAN}${redactText(text)}${RESET}`);
  },
};
