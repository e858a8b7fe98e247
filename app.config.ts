import type { ExpoConfig } from 'expo/config';

// Portrait only, on the three targets. Every address and key the app uses comes
// from EXPO_PUBLIC_* variables inlined at build time (see src/platform/config and
// config/buildSettings.js).
const config: ExpoConfig = {
  name: 'Velmo',
  slug: 'velmo',
  scheme: 'velmo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'br.com.velmo.app' },
  android: {
    package: 'br.com.velmo.app',
    predictiveBackGestureEnabled: false,
    // Permissions the libraries would bring in and the app never uses: the
    // microphone, drawing over other apps, the shared storage (files go to the
    // app's own documents directory and through the system's pickers).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.MANAGE_EXTERNAL_STORAGE',
    ],
    // No backups of the app's data (plugins/withNoAppDataBackup.js: device
    // transfers too): the key-value store holds the cached user (CPF, birth
    // date, address) and the search history.
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single', name: 'Velmo' },
  plugins: [
    // the app's own rules exclude every file, the secure store's included
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-font',
    'expo-screen-orientation',
    'expo-location',
    './plugins/withNoAppDataBackup',
  ],
  // The app has its own router and no expo-router package. Expo's CLI still
  // looks for a file-based routes folder and, finding src/app, says it took it
  // on every build; naming the folder it would take keeps that line out.
  extra: { router: { root: 'src/app' } },
};

export default config;
