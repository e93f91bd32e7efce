// Service answers in the envelopes the stores read, for unit tests.
import type { JsonValue } from '../src/services/envelope';

/** `{data: {responseData: {status, message}, intRMPortalDashboardIO: io}}`; no io member when io is undefined. */
export function rmPortalAnswer(
  io?: unknown,
  { status = 1, message = 'Success' }: { status?: unknown; message?: unknown } = {},
): JsonValue {
  // fixtures may hold any value the test wants to see read
  const data: Record<string, unknown> = { responseData: { status, message } };
  if (io !== undefined) {
    data.intRMPortalDashboardIO = io;
  }
  return { data } as JsonValue;
}
