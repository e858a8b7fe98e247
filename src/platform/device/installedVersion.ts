import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The native package's version on devices, else the version the app was built with (web). */
export function readInstalledVersion(): string | undefined {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || undefined;
}
