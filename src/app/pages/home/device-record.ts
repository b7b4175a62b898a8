import type { DeviceInfo } from '../../platform/device/device-details';

/**
 * The fields of the device record that go into the usage record. Listed rather than copied whole,
 * so the name the owner gave the phone (often their own) and any field a platform adds later
 * never leave the device.
 */
const SENT_FIELDS = [
  'model',
  'platform',
  'operatingSystem',
  'osVersion',
  'iOSVersion',
  'androidSDKVersion',
  'manufacturer',
  'isVirtual',
  'memUsed',
  'webViewVersion',
] as const satisfies readonly (keyof DeviceInfo)[];

/** The device record as sent: JSON text of the listed fields that the platform reported. */
export function deviceRecordText(info: DeviceInfo): string {
  const sent: Partial<DeviceInfo> = {};
  for (const field of SENT_FIELDS) {
    if (info[field] !== undefined) (sent as Record<string, unknown>)[field] = info[field];
  }
  return JSON.stringify(sent);
}

/** "TP-1 (android: 14)". */
export function deviceTypeText(info: DeviceInfo): string {
  return `${info.model} (${info.operatingSystem}: ${info.osVersion})`;
}
