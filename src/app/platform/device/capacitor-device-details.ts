import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

import { DeviceDetails, DeviceId, DeviceInfo } from './device-details';

/** Used in the browser too: the plugin has its own web version (user agent, a stored random id). */
@Injectable()
export class CapacitorDeviceDetails extends DeviceDetails {
  async getInfo(): Promise<DeviceInfo> {
    return { ...(await Device.getInfo()) };
  }

  async getId(): Promise<DeviceId> {
    const { identifier } = await Device.getId();
    return { identifier };
  }
}
