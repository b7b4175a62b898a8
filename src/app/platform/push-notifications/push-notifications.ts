export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface PushPermission {
  receive: PushPermissionState;
}

/** A push message as the platform reports it. */
export interface PushMessage {
  id: string;
  title?: string;
  subtitle?: string;
  body?: string;
  data: unknown;
  [field: string]: unknown;
}

/** A tap on a push message in the system tray (or one of its actions). */
export interface PushAction {
  actionId: string;
  inputValue?: string;
  notification: PushMessage;
}

export interface PushRegistrationError {
  error: string;
}

/** Messages from the study's server through the phone's push service. */
export abstract class PushNotifications {
  /**
   * False where the platform has no push service at all (a browser): a refusal there is the normal
   * case, not a participant turning push messages off.
   */
  abstract readonly offered: boolean;
  abstract checkPermissions(): Promise<PushPermission>;
  /** Asks the participant where the platform does; answers the resulting permission. */
  abstract requestPermissions(): Promise<PushPermission>;
  /** Registers with the push service; the token arrives through the registration listener. */
  abstract register(): Promise<void>;
  // Each listener lasts for the life of the app; each promise resolves once it is attached.
  abstract addRegistrationListener(listener: (token: string) => void): Promise<void>;
  abstract addRegistrationErrorListener(listener: (error: PushRegistrationError) => void): Promise<void>;
  /** A push message that arrives while the app runs. */
  abstract addReceivedListener(listener: (message: PushMessage) => void): Promise<void>;
  /** A push message tapped in the system tray. */
  abstract addActionListener(listener: (action: PushAction) => void): Promise<void>;
}
