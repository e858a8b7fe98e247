import * as Device from 'expo-device';

import type { DeviceInfo } from './deviceInfo';

/** Devices: what the system says about the handset. */
export function readDeviceInfo(): DeviceInfo {
  return {
    model: Device.modelName,
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    isPhysicalDevice: Device.isDevice,
    osName: Device.osName,
    osVersion: Device.osVersion,
  };
}
