import { asObject, writeJson, type JsonObject } from '@/platform/json/readers';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

function textOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

function flagOf(v: unknown): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  return String(v).toLowerCase() === 'true';
}

/** The device part of the customer record. */
export class CustomerDeviceInfo {
  deviceModel?: string;
  deviceBrand?: string;
  /** The operating system's name as the platform reports it ("android", "ios", "web"). */
  deviceSo?: string;
  isPhysicalDevice?: boolean;

  constructor(init: ModelInit<CustomerDeviceInfo> = {}) {
    assignFields(this, init);
  }

  /**
   * From the platform's device-information map; the operating system always comes from
   * the platform itself, whatever the map holds.
   */
  static convert(
    deviceInformation: Record<string, unknown> | undefined,
    operatingSystem: string | undefined,
  ): CustomerDeviceInfo {
    const info = deviceInformation ?? {};
    return new CustomerDeviceInfo({
      deviceModel: textOf(info['model']),
      deviceBrand: textOf(info['brand']),
      isPhysicalDevice: flagOf(info['isPhysicalDevice']),
      deviceSo: operatingSystem,
    });
  }

  static fromJson(json: unknown): CustomerDeviceInfo {
    const o = asObject(json, 'device_info');
    return new CustomerDeviceInfo({
      deviceModel: textOf(o['model']),
      deviceBrand: textOf(o['brand']),
      deviceSo: textOf(o['device_so']),
      isPhysicalDevice: flagOf(o['isPhysicalDevice']),
    });
  }

  /** `deviceId`: the app's device id, kept by the analytics holder. */
  toJson(deviceId?: string): JsonObject {
    return writeJson([
      ['device_id', deviceId ?? null],
      ['device_model', this.deviceModel ?? null],
      ['device_brand', this.deviceBrand ?? null],
      ['device_so', this.deviceSo ?? null],
      ['isPhysicalDevice', this.isPhysicalDevice ?? null],
    ]);
  }
}
