// The one HTTP wrapper of the module. Every failure comes back as a ServiceError value.
import { readConnectivity } from '../core/connectivity';
import { NETWORK_RESPONSE_MESSAGE } from '../core/constants';
import { RNLinkingVC } from '../core/host';
import type { HeaderSet, RequestOptions } from '../core/storage';

import { urlFor, type ServiceEndpoint } from './ServiceEnum';
import { guardServiceCall, ServiceError, toServiceError, type ServiceResult } from './serviceError';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A text (JSON) or a multipart form. */
export type RequestBody = string | FormData;

export interface ServiceRequest {
  method: HttpMethod;
  headers: HeaderSet;
  body?: RequestBody;
}

const CONTENT_TYPE = 'Content-Type';
const DEFAULT_HEADERS: Readonly<HeaderSet> = { [CONTENT_TYPE]: 'application/json' };
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  // Object.prototype of any realm, or none
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/**
 * Header overrides as a header set: a plain object, or the JSON text of one; only
 * entries whose values are texts or numbers count. Anything else gives no overrides.
 */
function normaliseOverrides(overrides: unknown): HeaderSet {
  try {
    const source: unknown = typeof overrides === 'string' ? JSON.parse(overrides) : overrides;
    if (!isPlainObject(source)) {
      return {};
    }
    const entries: [string, string][] = [];
    for (const [name, value] of Object.entries(source)) {
      if (typeof value === 'string') {
        entries.push([name, value]);
      } else if (typeof value === 'number') {
        entries.push([name, String(value)]);
      }
    }
    return Object.fromEntries(entries);
  } catch {
    return {};
  }
}

/** The header set of `base` then `entries`; an entry replaces one of the same name in any letter case. */
function mergeHeaders(base: HeaderSet, entries: HeaderSet): HeaderSet {
  const byName = new Map<string, [string, string]>();
  for (const set of [base, entries]) {
    for (const [name, value] of Object.entries(set)) {
      const lower = name.toLowerCase();
      // a replaced name goes to the end, as a fresh entry would
      byName.delete(lower);
      byName.set(lower, [name, value]);
    }
  }
  return Object.fromEntries(byName.values());
}

function isFormData(body: unknown): body is FormData {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return true;
  }
  return (
    body !== null &&
    typeof body === 'object' &&
    Object.prototype.toString.call(body) === '[object FormData]'
  );
}

/**
 * Headers as sent. A multipart body without a boundary in its Content-Type loses that
 * header, so that the platform writes its own with the boundary.
 */
function wireHeaders(headers: HeaderSet, body: unknown): HeaderSet {
  const sent: HeaderSet = { ...headers };
  if (isFormData(body)) {
    for (const [name, value] of Object.entries(sent)) {
      if (
        name.toLowerCase() === 'content-type' &&
        /^\s*multipart\/form-data\s*(;\s*)?$/i.test(value)
      ) {
        delete sent[name];
      }
    }
  }
  return sent;
}

const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// control characters (line breaks among them) and lone surrogates never go into a header
const UNSENDABLE_VALUE =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0008\u000a-\u001f\u007f]|[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;

/** Refuses, on every platform alike, a header set that could split or corrupt the request. */
function checkSendable(headers: HeaderSet): void {
  for (const [name, value] of Object.entries(headers)) {
    if (!HEADER_NAME.test(name) || UNSENDABLE_VALUE.test(value)) {
      throw new TypeError(`Header ${JSON.stringify(name)} cannot be sent`);
    }
  }
}

function jsonBody(body: unknown): string | undefined {
  return JSON.stringify(body) as string | undefined;
}

/** Hands renewed tokens to the host when both are present and non-empty. */
function handOverTokens(response: Response): void {
  const access = response.headers.get('access_token');
  const refresh = response.headers.get('refresh_token');
  if (access && refresh) {
    RNLinkingVC.setRefreshToken(refresh);
    RNLinkingVC.setAccessToken(access);
  }
}

function titleOf(document: unknown): string {
  if (document !== null && typeof document === 'object' && !Array.isArray(document)) {
    const title: unknown = (document as Record<string, unknown>).title;
    return typeof title === 'string' ? title : '';
  }
  return '';
}

export class NetworkOps {
  /** The method and header set of a request: the default set, then every override. */
  getRequest(method: HttpMethod, options?: RequestOptions | null): ServiceRequest {
    let overrides: HeaderSet = {};
    try {
      if (options !== null && typeof options === 'object') {
        overrides = normaliseOverrides((options as RequestOptions).headerOverrides);
      }
    } catch {
      // unreadable options give the default set alone
    }
    const safeMethod: HttpMethod = METHODS.includes(method) ? method : 'GET';
    return { method: safeMethod, headers: mergeHeaders(DEFAULT_HEADERS, overrides) };
  }

  /** Sends the request (unless offline) and turns the answer into a result. */
  async wrapperWithOptions(url: string, request: ServiceRequest): Promise<ServiceResult> {
    try {
      if (!(await readConnectivity())) {
        return new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity);
      }
      const method: HttpMethod =
        request && METHODS.includes(request.method) ? request.method : 'GET';
      const headers = mergeHeaders({}, normaliseOverrides(request?.headers));
      const body: unknown = request?.body;
      checkSendable(headers);
      const init: RequestInit = { method, headers: wireHeaders(headers, body) };
      if (body !== undefined && body !== null) {
        init.body = body as RequestBody;
      }
      const response = await fetch(typeof url === 'string' ? url : '', init);
      if (response.status < 200 || response.status > 299) {
        const document: unknown = JSON.parse(await response.text());
        return new ServiceError(response.status, titleOf(document));
      }
      handOverTokens(response);
      return JSON.parse(await response.text()) as unknown;
    } catch (error) {
      return toServiceError(error);
    }
  }

  private async send(
    endpoint: ServiceEndpoint,
    method: HttpMethod,
    options: RequestOptions | null | undefined,
    body?: () => unknown,
  ): Promise<ServiceResult> {
    const request = this.getRequest(method, options);
    const value = body?.();
    if (value !== undefined && value !== null) {
      request.body = value as RequestBody;
    }
    return this.wrapperWithOptions(await urlFor(endpoint), request);
  }

  /** POST of the JSON text of `body`. */
  postToJson(
    endpoint: ServiceEndpoint,
    body: unknown,
    options?: RequestOptions | null,
  ): Promise<ServiceResult> {
    return guardServiceCall(() => this.send(endpoint, 'POST', options, () => jsonBody(body)));
  }

  /** POST of `body` as given: a text or a multipart form. */
  postRaw(
    endpoint: ServiceEndpoint,
    body: RequestBody | null | undefined,
    options?: RequestOptions | null,
  ): Promise<ServiceResult> {
    return guardServiceCall(() => this.send(endpoint, 'POST', options, () => body));
  }

  /** PUT of the JSON text of `body`, default headers only. */
  putToJson(endpoint: ServiceEndpoint, body: unknown): Promise<ServiceResult> {
    return guardServiceCall(() => this.send(endpoint, 'PUT', undefined, () => jsonBody(body)));
  }

  get(endpoint: ServiceEndpoint): Promise<ServiceResult> {
    return guardServiceCall(() => this.send(endpoint, 'GET', undefined));
  }

  getWithHeaders(
    endpoint: ServiceEndpoint,
    options?: RequestOptions | null,
  ): Promise<ServiceResult> {
    return guardServiceCall(() => this.send(endpoint, 'GET', options));
  }

  delete(endpoint: ServiceEndpoint): Promise<ServiceResult> {
    return guardServiceCall(() => this.send(endpoint, 'DELETE', undefined));
  }

  /** GET of a full URL, not resolved against a base. */
  getRaw(url: string): Promise<ServiceResult> {
    return guardServiceCall(() => this.wrapperWithOptions(url, this.getRequest('GET')));
  }
}

/** The shared instance every store uses. */
export const networkOps = new NetworkOps();
