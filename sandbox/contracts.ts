// The readers every service contract is built from. A request that drifts from its contract
// is refused with HTTP 400 and {"title": <what is wrong>}; each feature's contract lives
// beside its service (services/<feature>.contract.ts).

export class ContractError extends Error {
  /**
   * @param title what the refusal answers
   * @param reason what the title leaves out on purpose; kept in the request log only
   */
  constructor(
    readonly title: string,
    readonly reason?: string,
  ) {
    super(title);
    this.name = 'ContractError';
  }
}

export function fail(title: string, reason?: string): never {
  throw new ContractError(title, reason);
}

/** One part of a multipart form, in arrival order. */
export interface FormField {
  name: string;
  value: string;
  /** Set for a file part (the module sends text parts only). */
  filename?: string;
}

/** The body of a request as the server read it. */
export type Body =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'badJson'; text: string; reason: string }
  | { kind: 'text'; text: string; contentType: string }
  | { kind: 'form'; fields: FormField[] }
  | { kind: 'badForm'; reason: string };

export type Headers = Record<string, string | string[] | undefined>;

const list = (names: readonly string[]): string =>
  names.length === 0 ? '(none)' : names.join(', ');

function describe(body: Body): string {
  switch (body.kind) {
    case 'none':
      return 'no body';
    case 'json':
    case 'badJson':
      return 'a JSON body';
    case 'text':
      return `a ${body.contentType || 'untyped'} body`;
    case 'form':
    case 'badForm':
      return 'a multipart/form-data body';
  }
}

export function requireJson(body: Body, what: string): unknown {
  if (body.kind === 'json') {
    return body.value;
  }
  if (body.kind === 'badJson') {
    fail(`${what}: the body is no valid JSON (${body.reason})`);
  }
  return fail(`${what} expects a JSON body (application/json), got ${describe(body)}`);
}

export function requireForm(body: Body, what: string): FormField[] {
  if (body.kind === 'form') {
    return body.fields;
  }
  if (body.kind === 'badForm') {
    fail(`${what}: ${body.reason}`);
  }
  return fail(`${what} expects a multipart/form-data body, got ${describe(body)}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The object's members, checked to be exactly `expected`, in that order. */
export function objectWithKeys(
  value: unknown,
  expected: readonly string[],
  what: string,
): Record<string, unknown> {
  if (!isRecord(value)) {
    fail(`${what} must be a JSON object`);
  }
  const keys = Object.keys(value);
  if (keys.length !== expected.length || keys.some((key, i) => key !== expected[i])) {
    fail(`${what}: expected the fields ${list(expected)} (in this order), got ${list(keys)}`);
  }
  return value;
}

/** The member `key` of a JSON object, checked to be a text. */
export function text(record: Record<string, unknown>, key: string, what: string): string {
  const value = record[key];
  if (typeof value !== 'string') {
    fail(`${what}: ${key} must be a text, got ${value === null ? 'null' : typeof value}`);
  }
  return value;
}

/** Checks that a sent value is the one fixed value the module sends. */
export function constant(value: string, key: string, expected: string, what: string): void {
  if (value !== expected) {
    fail(`${what}: ${key} must be "${expected}", got "${value.slice(0, 60)}"`);
  }
}

/** The form's text fields by name, checked to be exactly `expected`, in that order. */
export function formWithNames(
  fields: readonly FormField[],
  expected: readonly string[],
  what: string,
): Map<string, string> {
  const names = fields.map((field) => field.name);
  if (names.length !== expected.length || names.some((name, i) => name !== expected[i])) {
    fail(`${what}: expected the form fields ${list(expected)} (in this order), got ${list(names)}`);
  }
  const values = new Map<string, string>();
  for (const field of fields) {
    if (field.filename !== undefined) {
      fail(`${what}: ${field.name} must be a text field, not a file part`);
    }
    values.set(field.name, field.value);
  }
  return values;
}

/** A form field's value out of formWithNames' map ("" when missing). */
export function valueOf(values: Map<string, string>, name: string): string {
  return values.get(name) ?? '';
}

/** The value of the first field called `name`, before the form's names are checked. */
export function formValue(fields: readonly FormField[], name: string): string | undefined {
  return fields.find((field) => field.name === name)?.value;
}

export function headerValue(headers: Headers, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}
