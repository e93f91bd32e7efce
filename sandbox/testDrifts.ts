// Runs drifts of the request table against a sandbox: each is refused with 400 and a title.
import { expect, test } from '@jest/globals';

import { SERVICE_PATHS } from './paths';
import { type SandboxSettings } from './settings';
import { sendRequest, type SentRequest, sentRequests } from './testRequests';
import { type SandboxSession } from './testSession';

/** A request of the table changed the way a drifting module might, and the title it earns. */
export type Drift = [
  label: string,
  name: SentRequest['name'],
  change: (r: SentRequest) => SentRequest,
  title: RegExp,
];

/** Each drift is refused with 400 and a matching title, which the request log keeps too. */
export function testDrifts(
  sandbox: SandboxSession,
  settings: SandboxSettings,
  drifts: Drift[],
): void {
  const requests = sentRequests(settings);
  test.each(drifts)('%s is refused with 400 and a title', async (_label, name, change, title) => {
    const answer = await sendRequest(
      sandbox.client(),
      change(requests.find((r) => r.name === name)!),
    );
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ title: expect.stringMatching(title) });
    const [recorded] = await sandbox.client().requests(SERVICE_PATHS[name]);
    expect(recorded?.error).toMatch(title);
  });
}
