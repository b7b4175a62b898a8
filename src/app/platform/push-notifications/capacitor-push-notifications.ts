/*
 * Passes push permission, registration and events between the app and Capacitor's plugin.
 * `register` returns no token: the outcome comes later, through the registration or the
 * registration error listener, so attach both before calling it.
 */
import { Injectable } from '@angular/core';
import { PushNotifications as Plugin } from '@capacitor/push-notifications';

import { PushAction, PushMessage, PushNotifications, PushPermission, PushRegistrationError } from './push-notifications';

@Injectable()
export class CapacitorPushNotifications extends PushNotifications {
  readonly offered = true;

  async checkPermissions(): Promise<PushPermission> {
    // Takes over `receive` alone, so callers depend on the app's own permission type and not on
    // the plugin's object.
    const { receive } = await Plugin.checkPermissions();
    return { receive };
  }

  async requestPermissions(): Promise<PushPermission> {
    const { receive } = await Plugin.requestPermissions();
    return { receive };
  }

  async register(): Promise<void> {
    await Plugin.register();
  }

  async addRegistrationListener(listener: (token: string) => void): Promise<void> {
    await Plugin.addListener('registration', ({ value }) => listener(value));
  }

  async addRegistrationErrorListener(listener: (error: PushRegistrationError) => void): Promise<void> {
    await Plugin.addListener('registrationError', ({ error }) => listener({ error }));
  }

  async addReceivedListener(listener: (message: PushMessage) => void): Promise<void> {
    // The cast changes the type alone. Nothing is checked or converted at run time, and the
    // listener gets the plugin's own object.
    await Plugin.addListener('pushNotificationReceived', (message) => listener(message as PushMessage));
  }

  async addActionListener(listener: (action: PushAction) => void): Promise<void> {
    await Plugin.addListener('pushNotificationActionPerformed', (action) => listener(action as PushAction));
  }
}
