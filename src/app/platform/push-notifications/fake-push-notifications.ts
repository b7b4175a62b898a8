import { Injectable } from '@angular/core';

import { CallRecorder } from '../fake-support/call-recorder';
import { ScriptedFailures } from '../fake-support/scripted-failures';
import { toPlain } from '../fake-support/to-plain';
import {
  PushAction,
  PushMessage,
  PushNotifications,
  PushPermission,
  PushPermissionState,
  PushRegistrationError,
} from './push-notifications';

export type PushNotificationsOp =
  | 'checkPermissions'
  | 'requestPermissions'
  | 'register'
  | 'addRegistrationListener'
  | 'addRegistrationErrorListener'
  | 'addReceivedListener'
  | 'addActionListener';

/**
 * Behaves like a phone's permission dialog: the permission starts at 'prompt'; a request while it is
 * 'prompt' (or 'prompt-with-rationale') answers the scripted request answer ('granted' by default) and
 * that becomes the permission; a request otherwise answers the permission unchanged. `register`
 * records the call and, when a token is set, reports it to the registration listeners a macrotask later.
 */
@Injectable()
export class FakePushNotifications extends PushNotifications {
  // Stands in for a phone.
  readonly offered = true;
  readonly calls = new CallRecorder();
  readonly failures = new ScriptedFailures<PushNotificationsOp>();
  private permission: PushPermissionState = 'prompt';
  private requestAnswer: PushPermissionState = 'granted';
  private token: string | null = null;
  private readonly registrationListeners: ((token: string) => void)[] = [];
  private readonly errorListeners: ((error: PushRegistrationError) => void)[] = [];
  private readonly receivedListeners: ((message: PushMessage) => void)[] = [];
  private readonly actionListeners: ((action: PushAction) => void)[] = [];

  async checkPermissions(): Promise<PushPermission> {
    this.calls.record('checkPermissions');
    this.failures.check('checkPermissions');
    return { receive: this.permission };
  }

  async requestPermissions(): Promise<PushPermission> {
    this.calls.record('requestPermissions');
    this.failures.check('requestPermissions');
    if (this.permission === 'prompt' || this.permission === 'prompt-with-rationale') this.permission = this.requestAnswer;
    return { receive: this.permission };
  }

  async register(): Promise<void> {
    this.calls.record('register');
    this.failures.check('register');
    const token = this.token;
    if (token !== null) setTimeout(() => this.emitRegistration(token), 0);
  }

  async addRegistrationListener(listener: (token: string) => void): Promise<void> {
    this.calls.record('addRegistrationListener');
    this.failures.check('addRegistrationListener');
    this.registrationListeners.push(listener);
  }

  async addRegistrationErrorListener(listener: (error: PushRegistrationError) => void): Promise<void> {
    this.calls.record('addRegistrationErrorListener');
    this.failures.check('addRegistrationErrorListener');
    this.errorListeners.push(listener);
  }

  async addReceivedListener(listener: (message: PushMessage) => void): Promise<void> {
    this.calls.record('addReceivedListener');
    this.failures.check('addReceivedListener');
    this.receivedListeners.push(listener);
  }

  async addActionListener(listener: (action: PushAction) => void): Promise<void> {
    this.calls.record('addActionListener');
    this.failures.check('addActionListener');
    this.actionListeners.push(listener);
  }

  /** What the next check answers (and what a request starts from). */
  setPermission(state: PushPermissionState): void {
    this.permission = state;
  }

  /** What the participant answers when a request asks. */
  setRequestAnswer(state: PushPermissionState): void {
    this.requestAnswer = state;
  }

  /** The token that `register` reports; null: `register` reports nothing. */
  setRegistrationToken(token: string | null): void {
    this.token = token;
  }

  emitRegistration(token: string): void {
    for (const listener of [...this.registrationListeners]) listener(token);
  }

  emitRegistrationError(error: string): void {
    for (const listener of [...this.errorListeners]) listener({ error });
  }

  emitReceived(message: Partial<PushMessage> = {}): void {
    const full = toPlain<PushMessage>({ id: 'fake-message', data: {}, ...message });
    for (const listener of [...this.receivedListeners]) listener(toPlain(full));
  }

  emitTapped(action: Partial<PushAction> = {}): void {
    const full = toPlain<PushAction>({
      actionId: 'tap',
      ...action,
      notification: { id: 'fake-message', data: {}, ...action.notification },
    });
    for (const listener of [...this.actionListeners]) listener(toPlain(full));
  }
}
