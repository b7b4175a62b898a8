/*
 * Pins down which deployment settings are accepted, how a refusal is worded and what fills the
 * gaps. `checkSettings` takes the raw text values and either returns the finished settings or
 * throws.
 */
import { checkSettings } from '../../../tools/configure.mjs';

describe('build settings', () => {
  it.each([
    ['https://study.example.org/api/'],
    ['https://study.example.org/drevin/api/'],
    ['http://localhost:8101/api/'],
    ['http://127.0.0.1:45123/api/'],
  ])('accepts API_ENDPOINT %s', (api) => {
    expect(checkSettings({ API_ENDPOINT: api }).API_ENDPOINT).toBe(api);
  });

  it.each([
    [{ API_ENDPOINT: 'http://study.example.org/api/' }, /^API_ENDPOINT must start with https:\/\//],
    [{ API_ENDPOINT: 'https://study.example.org/api' }, /^API_ENDPOINT must end with \/api\//],
    [{ API_ENDPOINT: 'https://study.example.org/' }, /^API_ENDPOINT must end with \/api\//],
    [{ API_ENDPOINT: 'http://192.168.1.5:8101/api/' }, /^API_ENDPOINT must start with https:\/\//],
    [{ API_ENDPOINT: 'http://localhost/api/' }, /^API_ENDPOINT must start with https:\/\//],
    [{ CONTACT_PHONE: '412-555-0147' }, /^CONTACT_PHONE must be exactly ten digits/],
    [{ CONTACT_PHONE: '14125550147' }, /^CONTACT_PHONE must be exactly ten digits/],
    [{ CONTACT_EMAIL: 'nobody' }, /^CONTACT_EMAIL must be an e-mail address/],
    [{ DEMO: 'yes' }, /^DEMO must be "true" or "false"/],
  ])('refuses %j with one line naming the setting', (env, message) => {
    // The `^` in the patterns requires the message to start with the setting's name.
    expect(() => checkSettings(env)).toThrow(message);
  });

  it('fills what is not set with the example deployment and reads the two switches', () => {
    // The text `true` becomes a boolean and the absent `E2E` becomes false. The defaults must
    // satisfy the same rules as given values.
    const s = checkSettings({ DEMO: 'true' });
    expect(s).toMatchObject({ DEMO: true, E2E: false, CONTACT_PHONE: expect.stringMatching(/^\d{10}$/) });
    expect(s.API_ENDPOINT).toMatch(/^https:\/\/.+\/api\/$/);
  });
});
