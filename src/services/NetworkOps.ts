// The one HTTP front of the module: its seven operations build a request from an endpoint and
// hand it to the transport. Every failure, also in building the body, is a ServiceError value.
import { REQUEST_LIMITS } from '../core/settings';
import type { HeaderSet, RequestOptions } from '../core/storage';

import { DEFAULT_HEADERS, headerOverridesOf, mergeHeaders } from './requestHeaders';
import { ServiceEnum, urlOf, type ServiceEndpoint } from './ServiceEnum';
import { guardServiceCall, toServiceError, type ServiceResult } from './serviceError';
import {
  METHODS,
  sendRequest,
  type HttpMethod,
  type RequestBody,
  type ServiceRequest,
} from './transport';

export type { HttpMethod, RequestBody, ServiceRequest } from './transport';

function jsonBody(body: unknown): string | undefined {
  return JSON.stringify(body) as string | undefined;
}

/** What `send` resolves with (it never rejects); a throw while it builds the request is an error value too. */
function guarded(run: () => Promise<ServiceResult>): Promise<ServiceResult> {
  try {
    return run();
  } catch (error) {
    return Promise.resolve(toServiceError(error));
  }
}

/** Endpoints that carry a large body (a document image) and get the upload time limit. */
const LONG_REQUESTS: ReadonlySet<unknown> = new Set<unknown>([
  ServiceEnum.GetPassportDocumentDetails,
]);

export class NetworkOps {
  /** The method and header set of a request: the default set, then every override. */
  getRequest(method: HttpMethod, options?: RequestOptions | null): ServiceRequest {
    const overrides: HeaderSet = headerOverridesOf(options);
    const safeMethod: HttpMethod = METHODS.includes(method) ? method : 'GET';
    return { method: safeMethod, headers: mergeHeaders(DEFAULT_HEADERS, overrides) };
  }

  /**
   * Sends the request (unless offline) and turns the answer into a result, within the request's
   * time limit: when it passes, the request is aborted and the result is the timeout error value.
   */
  wrapperWithOptions(url: string, request: ServiceRequest): Promise<ServiceResult> {
    return sendRequest(url, request);
  }

  /** The request of an endpoint: its header set, body and time limit, sent to its URL. */
  private send(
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
    if (LONG_REQUESTS.has(endpoint)) {
      request.timeoutMs = REQUEST_LIMITS.uploadTimeoutMs;
    }
    return sendRequest(urlOf(endpoint), request, true);
  }

  /** POST of the JSON text of `body`. */
  postToJson(
    endpoint: ServiceEndpoint,
    body: unknown,
    options?: RequestOptions | null,
  ): Promise<ServiceResult> {
    return guarded(() => this.send(endpoint, 'POST', options, () => jsonBody(body)));
  }

  /** POST of `body` as given: a text or a multipart form. */
  postRaw(
    endpoint: ServiceEndpoint,
    body: RequestBody | null | undefined,
    options?: RequestOptions | null,
  ): Promise<ServiceResult> {
    return guarded(() => this.send(endpoint, 'POST', options, () => body));
  }

  /** PUT of the JSON text of `body`, default headers only. */
  putToJson(endpoint: ServiceEndpoint, body: unknown): Promise<ServiceResult> {
    return guarded(() => this.send(endpoint, 'PUT', undefined, () => jsonBody(body)));
  }

  get(endpoint: ServiceEndpoint): Promise<ServiceResult> {
    return guarded(() => this.send(endpoint, 'GET', undefined));
  }

  getWithHeaders(
    endpoint: ServiceEndpoint,
    options?: RequestOptions | null,
  ): Promise<ServiceResult> {
    return guarded(() => this.send(endpoint, 'GET', options));
  }

  delete(endpoint: ServiceEndpoint): Promise<ServiceResult> {
    return guarded(() => this.send(endpoint, 'DELETE', undefined));
  }

  /** GET of a full URL, not resolved against a base. */
  getRaw(url: string): Promise<ServiceResult> {
    // the wrapper is public: one replaced may also throw or reject
    return guardServiceCall(() => this.wrapperWithOptions(url, this.getRequest('GET')));
  }
}

/** The shared instance every store uses. */
export const networkOps = new NetworkOps();
