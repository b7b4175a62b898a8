import { jsonBody, type StudyServerControl } from '../../tools/study-server/client.mjs';

/** One usage record as the server received it. */
export interface UsageRecord {
  category: string;
  createdAt: string;
  description: string;
  name: string;
  new_value: string;
  old_value: string;
  participantId: string;
}

/**
 * The usage records the server has received, oldest first, narrowed to those whose fields equal the
 * given ones. Other screens post records of their own at any time, so always filter.
 */
export async function usageRecords(server: StudyServerControl, match: Partial<UsageRecord> = {}): Promise<UsageRecord[]> {
  const requests = await server.requests({ path: 'drevinLog/create' });
  return requests
    .map((r) => jsonBody(r) as UsageRecord)
    .filter((record) => Object.entries(match).every(([field, value]) => record[field as keyof UsageRecord] === value));
}
