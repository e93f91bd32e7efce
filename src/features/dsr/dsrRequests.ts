// What the DSR requests read besides their answers: the launch's own header set and the
// refusal text of a work entry.
import { headers, type RequestOptions } from '../../core/storage';
import { displayValue, isJsonObject, readPath, type JsonValue } from '../../services/envelope';
import { STATUS, type StatusRule } from '../../services/requestPolicy';

/** The stored "headers" set as request options; fails when the launch gave none. */
export async function launchHeaders(): Promise<RequestOptions> {
  const options = await headers();
  if (!isJsonObject(options.headerOverrides)) {
    throw new TypeError('headers holds no header set');
  }
  return options;
}

function firstErrorDescription(answer: JsonValue): string {
  const lists = readPath(answer, 'dsrSelfDataIO', 'errorLists');
  return String(
    displayValue(Array.isArray(lists) ? readPath(lists[0], 'errDescription') : undefined),
  );
}

/** A work entry is taken on a status of 1; a refusal's text is its first error description. */
export const WORK_ENTRY_STATUS: StatusRule = {
  ...STATUS.responseData,
  message: firstErrorDescription,
};
