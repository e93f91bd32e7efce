// The sources of init fields: where each field of a store's init data comes from in the launch.
import { USER_TYPE_ZAVOR } from '../core/constants';
import type { InitData } from '../core/types';
import { isJsonObject } from '../services/envelope';

/** What the host passes at start; every member may be missing or of the wrong type. */
export interface LaunchProperties {
  is_NavigateFrom?: unknown;
  rnBaseUrl?: unknown;
  rnHeaders?: unknown;
  [name: string]: unknown;
}

/**
 * The launch property of that name, or a value read from the launch. A field whose value is
 * undefined is left out.
 */
export type FieldSource = string | ((props: LaunchProperties) => unknown);

/** One init field and its source. */
export type InitField = readonly [field: string, source: FieldSource];

/** The launch property of that name, or undefined when the host did not pass it. */
function passed(props: LaunchProperties, property: string): unknown {
  return Object.prototype.hasOwnProperty.call(props, property) ? props[property] : undefined;
}

/** Builds the data in the given field order, leaving out the fields that have no value. */
export function initDataFrom(props: LaunchProperties, fields: readonly InitField[]): InitData {
  const data: InitData = {};
  for (const [field, source] of fields) {
    const value = typeof source === 'string' ? passed(props, source) : source(props);
    if (value !== undefined) {
      data[field] = value;
    }
  }
  return data;
}

/**
 * The launch property "headers" as a header object. A value that is no JSON text of an object
 * gives no field: it costs that field alone, and the requests that need it fail on their own.
 */
function parsedHeaders(props: LaunchProperties): unknown {
  const text = props.headers;
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The "headers" field, parsed. */
export const HEADERS_FIELD: InitField = ['headers', parsedHeaders];

/** The first property for the insurer's own staff ("lg_user_type" "zavor"), else the second. */
export function byLeadUserType(zavorProperty: string, otherProperty: string): FieldSource {
  return (props) =>
    passed(props, props.lg_user_type === USER_TYPE_ZAVOR ? zavorProperty : otherProperty);
}

/** The property, read only when the launch comes from a notification ("isActive" true). */
export function whenActive(property: string): FieldSource {
  return (props) => (props.isActive === true ? passed(props, property) : undefined);
}
