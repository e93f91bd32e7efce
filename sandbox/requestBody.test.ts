/** @jest-environment node */
import { expect, test } from '@jest/globals';

import { SERVICE_PATHS } from './paths';
import { RECORDED_BODY_LIMIT } from './requestBody';
import { sandboxForFile } from './testSession';

const sandbox = sandboxForFile();
const PAYOUT = SERVICE_PATHS.FetchRMPortalPayout;
const DRAFTS = SERVICE_PATHS.GetSaveDraft;

async function recordedOf(path: string) {
  const [recorded] = await sandbox.client().requests(path);
  return recorded!;
}

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

test('a body within the limit is recorded whole and unmarked', async () => {
  const code = 'x'.repeat(RECORDED_BODY_LIMIT - bytes('{"managerEmpCode":""}'));
  await sandbox.client().postJson('rn', PAYOUT, { managerEmpCode: code });
  const recorded = await recordedOf(PAYOUT);
  expect(recorded.body).toEqual({ managerEmpCode: code });
  expect([recorded.truncated, recorded.bodyBytes]).toEqual([undefined, undefined]);
});

// "é" is two bytes: the limit falls inside a character, which must not be split
test.each([
  ['JSON', '{"managerEmpCode":"' + 'é'.repeat(RECORDED_BODY_LIMIT / 2) + '"}', 'application/json'],
  ['broken JSON', '{"managerEmpCode":"' + 'é'.repeat(RECORDED_BODY_LIMIT / 2), 'application/json'],
  ['plain text', 'a' + 'é'.repeat(RECORDED_BODY_LIMIT / 2), 'text/plain'],
])('a %s body over the limit is recorded as its cut text, marked', async (_label, text, type) => {
  const answer = await fetch(new URL(`svc/rn/${PAYOUT}`, sandbox.url()), {
    method: 'POST',
    headers: { 'content-type': type },
    body: text,
  });
  // an answer left unread holds its connection open past the sandbox's close
  await answer.arrayBuffer();
  const recorded = await recordedOf(PAYOUT);
  expect([recorded.truncated, recorded.bodyBytes]).toEqual([true, bytes(text)]);
  const kept = recorded.body as string;
  expect(text.startsWith(kept)).toBe(true);
  expect(bytes(kept)).toBeGreaterThan(RECORDED_BODY_LIMIT - 2);
  expect(bytes(kept)).toBeLessThanOrEqual(RECORDED_BODY_LIMIT);
});

test('a form over the limit keeps every field in order, values cut to the limit', async () => {
  const long = 'A'.repeat(RECORDED_BODY_LIMIT - 10);
  await sandbox.client().postForm('base', DRAFTS, [
    ['login_agent_id', 'AG1001'],
    ['policy_number', long],
    ['keys', 'more than ten bytes'],
    ['last', 'gone'],
  ]);
  const recorded = await recordedOf(DRAFTS);
  expect(recorded.body).toEqual([
    { name: 'login_agent_id', value: 'AG1001' },
    { name: 'policy_number', value: long },
    { name: 'keys', value: 'more' },
    { name: 'last', value: '' },
  ]);
  expect([recorded.truncated, recorded.bodyBytes]).toEqual([true, 6 + bytes(long) + 19 + 4]);
});
