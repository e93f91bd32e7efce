// What a store handed to NetworkOps.postRaw, read back from the spy.
import { sentFields } from './forms';

/** The endpoint, form fields (in order) and request options of the spy's `index`th call. */
export function postedForm(post: jest.SpyInstance, index: number) {
  const [endpoint, body, options] = post.mock.calls[index] as unknown[];
  return { endpoint, fields: sentFields(body), options };
}
