// The text fields of a multipart body as sent, in order, on either FormData implementation.
export function sentFields(body: unknown): [string, string][] {
  const form = body as {
    entries?: () => Iterable<[string, unknown]>;
    getParts?: () => { fieldName: string; string?: string }[];
  };
  if (typeof form?.entries === 'function') {
    return [...form.entries()].map(([name, value]) => [name, String(value)]);
  }
  if (typeof form?.getParts === 'function') {
    return form.getParts().map((part) => [part.fieldName, String(part.string)]);
  }
  throw new Error('The body is no multipart form');
}
