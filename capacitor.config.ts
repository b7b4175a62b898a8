/*
 * Configures the Capacitor shell: the app's id and name, the web folder it packs, and three
 * plugins' settings.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.drevinstudy.app',
  appName: 'Drevin',
  webDir: 'www',
  plugins: {
    LocalNotifications: { sound: 'ding.mp3' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
  },
};

export default config;
