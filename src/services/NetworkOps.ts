// The one HTTP wrapper of the module. Every failure comes back as a ServiceError value: no
// request outlives its time limit, no redirect leads to another origin, no answer is read past
// the size cap.
import { readConnectivity } from '../core/connectivity';
import { NETWORK_RESPONSE_MESSAGE } from '../core/constants';
import { RNLinkingVC } from '../core/host';
import { currentLaunch, type Launch } from '../core/launchGeneration';
import { REQUEST_LIMITS } from '../core/settings';
import type { HeaderSet, RequestOptions } from '../core/storage';

import { readCapped, declaredTooLarge, discard } from './cappedAnswer';
import type { JsonValue } from './envelope';
import { BODY_HEADERS, REDIRECT_STATUSES, sameOriginRedirects } from './redirects';
import {
  checkSendable,
  DEFAULT_HEADERS,
  isFormData,
  mergeHeaders,
  normaliseOverrides,
  wireHeaders,
} from './requestHeaders';
import { ServiceEnum, urlFor, type ServiceEndpoint } from './ServiceEnum';
import {
  connectionError,
  guardServiceCall,
  ServiceError,
  timeoutError,
  toServiceError,
  type ServiceResult,
} from './serviceError';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A text (JSON) or a multipart form. */
export type RequestBody = string | FormData;

export interface ServiceRequest {
  method: HttpMethod;
  headers: HeaderSet;
  body?: RequestBody;
  /**
   * The time limit in ms (a whole number from 1 to 2147483647). Without one: the upload limit
   * for a multipart body, the JSON limit otherwise.
   */
  timeoutMs?: number;
}

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];

function jsonBody(body: unknown): string | undefined {
  return JSON.stringify(body) as string | undefined;
}

/** The platform client's answer; a failure to connect keeps the client's description. */
async function fetchAnswer(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    throw connectionError(error);
  }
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

/** Endpoints that carry a large body (a document image) and get the upload time limit. */
const LONG_REQUESTS: ReadonlySet<unknown> = new Set<unknown>([
  ServiceEnum.GetPassportDocumentDetails,
]);

const LONGEST_TIMER_MS = 2_147_483_647;

function isTimeLimit(value: unknown): value is number {
  return (
    typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= LONGEST_TIMER_MS
  );
}

/** The request's own limit, else the upload limit for a multipart body, else the JSON limit. */
function timeLimitOf(request: ServiceRequest | null | undefined): number {
  const own: unknown = request?.timeoutMs;
  if (isTimeLimit(own)) {
    return own;
  }
  return isFormData(request?.body) ? REQUEST_LIMITS.uploadTimeoutMs : REQUEST_LIMITS.jsonTimeoutMs;
}

/** The error value of a redirect that is not followed: to another origin, opaque, or too many. */
const REFUSED_REDIRECT = 'redirect';
/** The error value of an answer larger than the cap. */
const ANSWER_TOO_LARGE = 'tooLarge';

function refusal(name: string): ServiceError {
  return new ServiceError(name, NETWORK_RESPONSE_MESSAGE.somethingWentWrong);
}

/**
 * What one call may use: the abort signal of its time limit, whether the limit passed, and the
 * launch that sent it.
 */
interface Deadline {
  signal: AbortSignal | undefined;
  expired: () => boolean;
  launch: Launch;
}

/** The document of an answer's text; one leading byte-order mark is not part of it. */
function parseAnswer(text: string): JsonValue {
  return JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text) as JsonValue;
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

  /**
   * Sends the request (unless offline) and turns the answer into a result, within the request's
   * time limit: when it passes, the request is aborted and the result is the timeout error value.
   */
  async wrapperWithOptions(url: string, request: ServiceRequest): Promise<ServiceResult> {
    try {
      return await this.withTimeLimit(url, request, false);
    } catch (error) {
      return toServiceError(error);
    }
  }

  /** `wrapperWithOptions`; `ownHeaders` when the header set is one that getRequest made. */
  private async withTimeLimit(
    url: string,
    request: ServiceRequest,
    ownHeaders: boolean,
  ): Promise<ServiceResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      let expired = false;
      let controller: AbortController | undefined;
      try {
        controller = typeof AbortController === 'function' ? new AbortController() : undefined;
      } catch {
        // without abort the limit still ends the wait; the late answer is dropped
      }
      const limitMs = timeLimitOf(request);
      const deadline: Deadline = {
        signal: controller?.signal,
        expired: () => expired,
        launch: currentLaunch(),
      };
      // one promise settled by the exchange or by the timer, whichever comes first
      return await new Promise<ServiceResult>((resolve) => {
        timer = setTimeout(() => {
          expired = true;
          resolve(timeoutError());
          try {
            controller?.abort();
          } catch {
            // the wait has ended all the same
          }
        }, limitMs);
        this.exchange(url, request, deadline, ownHeaders).then(resolve, (error: unknown) =>
          resolve(toServiceError(error)),
        );
      });
    } catch (error) {
      return toServiceError(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The request and the redirects it may follow, up to the result. */
  private async exchange(
    url: string,
    request: ServiceRequest,
    deadline: Deadline,
    ownHeaders: boolean,
  ): Promise<ServiceResult> {
    try {
      if (!(await readConnectivity())) {
        return new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity);
      }
      let method: HttpMethod = request && METHODS.includes(request.method) ? request.method : 'GET';
      // a set from getRequest is merged already; any other is read as overrides are
      let headers = ownHeaders
        ? request.headers
        : mergeHeaders({}, normaliseOverrides(request?.headers));
      let body: unknown = request?.body;
      checkSendable(headers);
      let target = typeof url === 'string' ? url : '';
      const redirects = sameOriginRedirects(target);
      for (;;) {
        if (deadline.expired()) {
          return timeoutError();
        }
        const init: RequestInit = {
          method,
          headers: wireHeaders(headers, body),
          redirect: 'manual',
        };
        if (body !== undefined && body !== null) {
          init.body = body as RequestBody;
        }
        if (deadline.signal) {
          init.signal = deadline.signal;
        }
        const response = await fetchAnswer(target, init);
        // a browser hides a redirect it was told not to follow; its target is unknown
        if (response.type === 'opaqueredirect') {
          return refusal(REFUSED_REDIRECT);
        }
        const location = REDIRECT_STATUSES.includes(response.status)
          ? response.headers.get('location')
          : null;
        if (location === null) {
          // a client that follows redirects on its own (React Native's) tells where it ended
          const reached =
            typeof response.url === 'string' && response.url !== '' ? response.url : target;
          if (!redirects.allows(reached)) {
            discard(response);
            return refusal(REFUSED_REDIRECT);
          }
          return await this.answerOf(response, deadline);
        }
        discard(response);
        const next = redirects.next(location, target);
        if (next === null) {
          return refusal(REFUSED_REDIRECT);
        }
        const status = response.status;
        if (
          (status === 303 && method !== 'GET') ||
          ((status === 301 || status === 302) && method === 'POST')
        ) {
          method = 'GET';
          body = undefined;
          headers = Object.fromEntries(
            Object.entries(headers).filter(([name]) => !BODY_HEADERS.includes(name.toLowerCase())),
          );
        }
        target = next;
      }
    } catch (error) {
      return deadline.expired() ? timeoutError() : toServiceError(error);
    }
  }

  /** The result of a final answer: its document, or an error value. */
  private async answerOf(response: Response, deadline: Deadline): Promise<ServiceResult> {
    const maxBytes = REQUEST_LIMITS.maxAnswerBytes;
    if (declaredTooLarge(response, maxBytes)) {
      discard(response);
      return refusal(ANSWER_TOO_LARGE);
    }
    if (response.status < 200 || response.status > 299) {
      const text = await readCapped(response, maxBytes);
      if (text === null) {
        return refusal(ANSWER_TOO_LARGE);
      }
      return new ServiceError(response.status, titleOf(parseAnswer(text)));
    }
    if (deadline.expired()) {
      return timeoutError();
    }
    // renewed tokens of an earlier launch's user are not the host's to keep
    if (deadline.launch.current) {
      handOverTokens(response);
    }
    const text = await readCapped(response, maxBytes);
    if (text === null) {
      return refusal(ANSWER_TOO_LARGE);
    }
    return parseAnswer(text);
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
    if (LONG_REQUESTS.has(endpoint)) {
      request.timeoutMs = REQUEST_LIMITS.uploadTimeoutMs;
    }
    return this.withTimeLimit(await urlFor(endpoint), request, true);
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
