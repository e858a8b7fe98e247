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
  android: { package: 'br.com.velmo.app', predictiveBackGestureEnabled: false },
  web: { bundler: 'metro', output: 'single', name: 'Velmo' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-screen-orientation', 'expo-location'],
  // The app has its own router and no expo-router package. Expo's CLI still
  // looks for a file-based routes folder and, finding src/app, says it took it
  // on every build; naming the folder it would take keeps that line out.
  extra: { router: { root: 'src/app' } },
};

export default config;
