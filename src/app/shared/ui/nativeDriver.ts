import { Platform } from 'react-native';

/** Whether Animated may use its native driver: iOS and Android have one, the web not. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
