/** What the app sends about the device it runs on. */
export interface DeviceInfo {
  model: string | null;
  brand: string | null;
  manufacturer: string | null;
  isPhysicalDevice: boolean;
  osName: string | null;
  osVersion: string | null;
}

/** The system and its version, from a browser's user-agent text. */
const SYSTEMS: [RegExp, string][] = [
  [/Android[ /]?([\d.]*)/, 'Android'],
  [/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/, 'iOS'],
  [/CrOS [\w]+ ([\d.]+)/, 'Chrome OS'],
  [/Mac OS X ([\d_.]+)/, 'Mac OS'],
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Linux/, 'Linux'],
];

/** Reads a user-agent text the way the web build reports the device. */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  let osName = '';
  let osVersion = '';
  for (const [pattern, name] of SYSTEMS) {
    const m = pattern.exec(userAgent);
    if (m) {
      osName = name;
      osVersion = (m[1] ?? '').replace(/_/g, '.');
      break;
    }
  }
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent);
  const model = android && android[1] !== 'K' ? android[1].trim() : null;
  return {
    model,
    brand: null,
    manufacturer: /iPhone|iPad|iPod|Macintosh/.test(userAgent) ? 'Apple' : null,
    isPhysicalDevice: true,
    osName,
    osVersion,
  };
}

/**
 * The web (and plain Node): a few patterns over the user agent, instead of a
 * full parser shipped for six values.
 */
export function readDeviceInfo(): DeviceInfo {
  const userAgent = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent;
  return deviceInfoFromUserAgent(userAgent ?? '');
}
