// What a store handed to NetworkOps.postRaw, read back from the spy.

/** The endpoint, form fields (in order) and request options of the spy's `index`th call. */
export function postedForm(post: jest.SpyInstance, index: number) {
  const [endpoint, body, options] = post.mock.calls[index] as unknown[];
  // Jest runs Node's FormData, which lists its fields
  const form = body as { entries?: () => Iterable<[string, unknown]> } | undefined;
  if (!(body instanceof FormData) || typeof form?.entries !== 'function') {
    throw new Error('The body is no multipart form');
  }
  const fields = [...form.entries()].map(([name, value]) => [name, String(value)]);
  return { endpoint, fields, options };
}
