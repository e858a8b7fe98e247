import { _defaultValues } from '@/app/shared/config/RemoteConfigBloc';
import { RemoteConfigValue, type FirebaseRemoteConfig } from '@/platform/firebase/RemoteConfig';

/**
 * A remote configuration that answers `values()` (read at each call), else
 * the app's defaults, as fetched values.
 */
export function fakeRemoteConfig(values: () => Record<string, string>): FirebaseRemoteConfig {
  const remote: FirebaseRemoteConfig = {
    setConfigSettings: async () => undefined,
    setDefaults: async () => undefined,
    fetchAndActivate: async () => true,
    getValue: (key) =>
      new RemoteConfigValue(values()[key] ?? String(_defaultValues[key] ?? ''), 'remote'),
    getString: (key) => remote.getValue(key).asString(),
    getBool: (key) => remote.getValue(key).asBool(),
    getInt: (key) => remote.getValue(key).asInt(),
    getDouble: (key) => remote.getValue(key).asDouble(),
  };
  return remote;
}
