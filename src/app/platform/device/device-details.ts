export type OperatingSystem = 'ios' | 'android' | 'windows' | 'mac' | 'unknown';

/** The device record; sent whole as JSON text, so every field here is what the platform reported. */
export interface DeviceInfo {
  name?: string;
  model: string;
  platform: 'ios' | 'android' | 'web';
  operatingSystem: OperatingSystem;
  osVersion: string;
  iOSVersion?: number;
  androidSDKVersion?: number;
  manufacturer: string;
  isVirtual: boolean;
  memUsed?: number;
  webViewVersion: string;
}

export interface DeviceId {
  identifier: string;
}

export abstract class DeviceDetails {
  abstract getInfo(): Promise<DeviceInfo>;
  /** An identifier of this installation, stable across launches. */
  abstract getId(): Promise<DeviceId>;
}
