import { FAKE_DEVICE_INFO } from '../../platform/device/fake-device-details';
import { summaryText } from './assessment-summary';
import { deviceRecordText, deviceTypeText } from './device-record';

describe("yesterday's summary", () => {
  it.each([
    [0, "Hi! You didn't complete any assessments yesterday. Please contact us if you have any issue completing the assessments. Let's try to complete your assessments today!"],
    [1, "Hi! You missed two assessments yesterday. Please contact us if you have any issue completing the assessments. Let's try to complete all your assessments today!"],
    [2, "Hi! You missed one assessments yesterday. That's okay, let's try to complete all your assessments today!"],
    [3, "Good job! You completed all assessments yesterday! Let's do the same for today!"],
    [4, "Good job! You completed all assessments yesterday! Let's do the same for today!"],
  ])('%i answered', (answered, text) => {
    expect(summaryText(answered)).toBe(text);
  });
});

describe('device records', () => {
  it("leaves the phone's own name out of the full record", () => {
    const sent = JSON.parse(deviceRecordText({ ...FAKE_DEVICE_INFO, name: "Ann's phone", memUsed: 12 })) as Record<string, unknown>;
    expect(sent).not.toHaveProperty('name');
    expect(JSON.stringify(sent)).not.toContain('Ann');
    expect(sent).toEqual({
      model: 'TP-1',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: 34,
      manufacturer: 'Test maker',
      isVirtual: true,
      memUsed: 12,
      webViewVersion: '120.0.0.0',
    });
  });

  it('names the model and system in the device type', () => {
    expect(deviceTypeText({ ...FAKE_DEVICE_INFO, model: 'iPhone14,2', operatingSystem: 'ios', osVersion: '17.1' })).toBe('iPhone14,2 (ios: 17.1)');
  });
});
