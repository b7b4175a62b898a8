/*
 * Plays the device plugin with a record and an id that a test can change. Each read first records
 * the call, then checks for a scripted failure and only then answers, so a failing call is counted
 * too.
 */
import { Injectable } from '@angular/core';

import { CallRecorder } from '../fake-support/call-recorder';
import { ScriptedFailures } from '../fake-support/scripted-failures';
import { toPlain } from '../fake-support/to-plain';
import { DeviceDetails, DeviceId, DeviceInfo } from './device-details';

export type DeviceDetailsOp = 'getInfo' | 'getId';

/**
 * Describes an Android phone, so the optional `iOSVersion` is absent.
 */
export const FAKE_DEVICE_INFO: DeviceInfo = {
  name: 'Test phone',
  model: 'TP-1',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  androidSDKVersion: 34,
  manufacturer: 'Test maker',
  isVirtual: true,
  webViewVersion: '120.0.0.0',
};

/** A scriptable device record. */
@Injectable()
export class FakeDeviceDetails extends DeviceDetails {
  readonly calls = new CallRecorder();
  readonly failures = new ScriptedFailures<DeviceDetailsOp>();
  private info: DeviceInfo = toPlain(FAKE_DEVICE_INFO);
  private identifier = 'fake-device-id';

  async getInfo(): Promise<DeviceInfo> {
    this.calls.record('getInfo');
    this.failures.check('getInfo');
    return toPlain(this.info);
  }

  async getId(): Promise<DeviceId> {
    this.calls.record('getId');
    this.failures.check('getId');
    return { identifier: this.identifier };
  }

  /** Changes fields of the record; with `replace`, the record becomes exactly `info`. */
  setInfo(info: Partial<DeviceInfo>, options: { replace?: boolean } = {}): void {
    // Without `replace`, `{ osVersion: '15' }` changes the version and keeps the model 'TP-1'.
    // With it, a field left out of `info` is gone, even one that `DeviceInfo` requires.
    this.info = toPlain(options.replace ? info : { ...this.info, ...info });
  }

  setId(identifier: string): void {
    this.identifier = identifier;
  }
}
