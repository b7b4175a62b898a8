export interface BuildSettings {
  API_ENDPOINT: string;
  DEMO: boolean;
  E2E: boolean;
  CONTACT_TEAM_NAME: string;
  CONTACT_PHONE: string;
  CONTACT_EMAIL: string;
}

export const DEFAULTS: Readonly<Pick<BuildSettings, 'API_ENDPOINT' | 'CONTACT_TEAM_NAME' | 'CONTACT_PHONE' | 'CONTACT_EMAIL'>>;

/** The settings taken from `env`, or an Error naming the setting that is wrong. */
export function checkSettings(env: Record<string, string | undefined>): BuildSettings;
