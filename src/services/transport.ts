// One HTTP exchange of the module. Every failure comes back as a ServiceError value: no
// request outlives its time limit, no redirect leads to another origin, no answer is read past
// the size cap, no header set that could split a request is sent.
import { knownConnectivity, readConnectivity } from '../core/connectivity';
import { NETWORK_RESPONSE_MESSAGE } from '../core/constants';
import { RNLinkingVC } from '../core/host';
import { currentLaunch, type Launch } from '../core/launchGeneration';
import { REQUEST_LIMITS } from '../core/settings';
import type { HeaderSet } from '../core/storage';

import { declaredTooLarge, discard, readCapped } from './cappedAnswer';
import type { JsonValue } from './envelope';
import {
  nextHopRequest,
  originOf,
  REDIRECT_STATUSES,
  sameOriginRedirects,
  type HopRequest,
  type RedirectPolicy,
} from './redirects';
import { checkSendable, mergeHeaders, normaliseOverrides, wireHeaders } from './requestHeaders';
import {
  connectionError,
  isServiceError,
  ServiceError,
  timeoutError,
  toServiceError,
  type ServiceResult,
} from './serviceError';
import { startTimeLimit, timeLimitOf, type TimeLimit } from './timeLimit';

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

export const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];

/** The error value of a redirect that is not followed: to another origin, opaque, or too many. */
const REFUSED_REDIRECT = 'redirect';
/** The error value of an answer larger than the cap. */
const ANSWER_TOO_LARGE = 'tooLarge';
/** The error value of a request whose address is no http(s) address of a host. */
const NO_SERVICE_ADDRESS = 'noServiceAddress';

function refusal(name: string): ServiceError {
  return new ServiceError(name, NETWORK_RESPONSE_MESSAGE.somethingWentWrong);
}

/**
 * The platform client's answer handed to `read`, or the error value of a request it could not
 * make. What `read` throws is no failure of the client: it rejects.
 */
function fetchAnswer(
  url: string,
  init: RequestInit,
  read: (response: Response) => ServiceResult | Promise<ServiceResult>,
): ServiceResult | Promise<ServiceResult> {
  let answer: Promise<Response>;
  try {
    answer = Promise.resolve(fetch(url, init));
  } catch (error) {
    // a client that throws before it returns a promise fails as one that rejects
    return connectionError(error);
  }
  return answer.then(read, connectionError);
}

/** Hands renewed tokens to the host when both are present and non-empty. */
function handOverTokens(response: Response): void {
  const access = response.headers.get('access_token');
  if (!access) {
    return;
  }
  const refresh = response.headers.get('refresh_token');
  if (refresh) {
    RNLinkingVC.setRefreshToken(refresh);
    RNLinkingVC.setAccessToken(access);
  }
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

/**
 * Sends the request (unless offline) and turns the answer into a result, within the request's
 * time limit: when it passes, the request is aborted and the result is the timeout error value.
 * Resolves with a value for any arguments; never rejects.
 *
 * Written as chained promises rather than async functions: each of those costs a generator and
 * promises of its own, which add up on a phone's JS thread.
 */
export function sendRequest(
  url: unknown,
  request: ServiceRequest | null | undefined,
  /** The header set is one `NetworkOps.getRequest` made: merged and normalised already. */
  merged = false,
): Promise<ServiceResult> {
  let limit: TimeLimit;
  try {
    limit = startTimeLimit(timeLimitOf(request));
  } catch (error) {
    return Promise.resolve(toServiceError(error));
  }
  const launch = currentLaunch();
  // one promise settled by the exchange or by the time limit, whichever comes first
  return new Promise<ServiceResult>((resolve) => {
    limit.onPassed(resolve);
    exchange(url, request, limit, launch, merged).then(
      (result) => {
        limit.clear();
        resolve(result);
      },
      (error: unknown) => {
        limit.clear();
        resolve(toServiceError(error));
      },
    );
  });
}

/** The request and the redirects it may follow, up to the result. */
function exchange(
  url: unknown,
  request: ServiceRequest | null | undefined,
  limit: TimeLimit,
  launch: Launch,
  merged: boolean,
): Promise<ServiceResult> {
  const send = (online: boolean): ServiceResult | Promise<ServiceResult> => {
    if (!online) {
      return new ServiceError('noInternet', NETWORK_RESPONSE_MESSAGE.internetConnectivity);
    }
    const method: HttpMethod = request && METHODS.includes(request.method) ? request.method : 'GET';
    const headers =
      merged && request ? request.headers : mergeHeaders({}, normaliseOverrides(request?.headers));
    const body: unknown = request?.body;
    checkSendable(headers);
    const target = typeof url === 'string' ? url : '';
    // only an http(s) address of a host is sent: a base a launch lacks leaves a bare path, which
    // a browser would send to the page's own origin
    const origin = originOf(target);
    if (origin === null) {
      return refusal(NO_SERVICE_ADDRESS);
    }
    const redirects = sameOriginRedirects(target, origin);
    return hop({ method, headers, body }, target, redirects, limit, launch);
  };
  // the flag the launch holds needs no wait; without one the monitor is asked
  const known = knownConnectivity();
  if (known !== undefined) {
    try {
      return Promise.resolve(send(known));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return readConnectivity().then(send);
}

/** One request on the wire, then the redirect it is told to follow, if any. */
function hop(
  sent: HopRequest<HttpMethod>,
  target: string,
  redirects: RedirectPolicy,
  limit: TimeLimit,
  launch: Launch,
): ServiceResult | Promise<ServiceResult> {
  if (limit.expired()) {
    return timeoutError();
  }
  const init: RequestInit = {
    method: sent.method,
    headers: wireHeaders(sent.headers, sent.body),
    redirect: 'manual',
  };
  if (sent.body !== undefined && sent.body !== null) {
    init.body = sent.body as RequestBody;
  }
  if (limit.signal) {
    init.signal = limit.signal;
  }
  return fetchAnswer(target, init, (response) => {
    if (isServiceError(response)) {
      return response;
    }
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
      return answerOf(response, limit, launch);
    }
    discard(response);
    const next = redirects.next(location, target);
    if (next === null) {
      return refusal(REFUSED_REDIRECT);
    }
    return hop(nextHopRequest(response.status, sent), next, redirects, limit, launch);
  });
}

/** The result of a final answer: its document, or an error value. */
function answerOf(
  response: Response,
  limit: TimeLimit,
  launch: Launch,
): ServiceResult | Promise<ServiceResult> {
  const maxBytes = REQUEST_LIMITS.maxAnswerBytes;
  if (declaredTooLarge(response, maxBytes)) {
    discard(response);
    return refusal(ANSWER_TOO_LARGE);
  }
  if (response.status < 200 || response.status > 299) {
    return readCapped(response, maxBytes).then((text) =>
      text === null
        ? refusal(ANSWER_TOO_LARGE)
        : new ServiceError(response.status, titleOf(parseAnswer(text))),
    );
  }
  if (limit.expired()) {
    return timeoutError();
  }
  // renewed tokens of an earlier launch's user are not the host's to keep
  if (launch.current) {
    handOverTokens(response);
  }
  return readCapped(response, maxBytes).then((text) =>
    text === null ? refusal(ANSWER_TOO_LARGE) : parseAnswer(text),
  );
}
