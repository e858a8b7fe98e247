import * as Device from 'expo-device';

/** The device's model, maker and system, as the customer record sends them. */
export function readDeviceInformation(): Record<string, unknown> {
  return {
    model: Device.modelName,
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    isPhysicalDevice: Device.isDevice,
    osName: Device.osName,
    osVersion: Device.osVersion,
  };
}
