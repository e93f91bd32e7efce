// Service answers in the envelopes the stores read, for unit tests.

/** `{data: {responseData: {status, message}, intRMPortalDashboardIO: io}}`; no io member when io is undefined. */
export function rmPortalAnswer(
  io?: unknown,
  { status = 1, message = 'Success' }: { status?: unknown; message?: unknown } = {},
): { data: Record<string, unknown> } {
  const data: Record<string, unknown> = { responseData: { status, message } };
  if (io !== undefined) {
    data.intRMPortalDashboardIO = io;
  }
  return { data };
}
