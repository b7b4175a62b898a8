import { Injectable } from '@angular/core';

import { PushAction, PushMessage, PushNotifications, PushPermission, PushRegistrationError } from './push-notifications';

/**
 * A browser gets no push messages from the study's push service (the plugin has no web version):
 * the permission is always denied, so the app never registers, and nothing is ever reported.
 */
@Injectable()
export class WebPushNotifications extends PushNotifications {
  readonly offered = false;

  async checkPermissions(): Promise<PushPermission> {
    return { receive: 'denied' };
  }

  async requestPermissions(): Promise<PushPermission> {
    return { receive: 'denied' };
  }

  register(): Promise<void> {
    return Promise.reject(new Error('Push notifications are not available in a browser'));
  }

  async addRegistrationListener(_listener: (token: string) => void): Promise<void> {}

  async addRegistrationErrorListener(_listener: (error: PushRegistrationError) => void): Promise<void> {}

  async addReceivedListener(_listener: (message: PushMessage) => void): Promise<void> {}

  async addActionListener(_listener: (action: PushAction) => void): Promise<void> {}
}
