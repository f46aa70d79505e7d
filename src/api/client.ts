import axios, {
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
  type AxiosResponseHeaders,
} from 'axios';
import Toast from 'react-native-toast-message';

import { checkBackendOrigin, config } from '../config';
import { log } from '../platform/log';
import { ApiFailure } from './ApiFailure';
import { hideSecrets, loggedBody, requestSecrets } from './loggedBody';
import { RESET_STATE, RESET_STATE_NO_NETWORK } from './resetActions';
import { linkedStore } from './storeLink';
import type { ApiReply, FailureKind, Id, ReplyHeaders } from './types';

export const SERVER_ERROR_TEXT = 'Ett serverfel uppstod (Felkod 500).';
export const NETWORK_ERROR_TEXT = 'Ett nätverksfel eller serverfel upptäcktes.';
export const NETWORK_ERROR_DETAIL = 'Se till att din uppkoppling fungerar och prova igen.';
const NETWORK_NOTICE_MS = 6000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;

export type ApiRequest = {
  method: HttpMethod;
  path: string;
  /** Name and value pairs in the order they are sent; null and undefined values are left out. */
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  body?: unknown;
  headers?: Record<string, string>;
};

/** "name=value" pairs joined by "&", each value percent-encoded; "" when none is left. */
export function buildQuery(query: ReadonlyArray<readonly [string, QueryValue]>): string {
  return query
    .filter((pair): pair is readonly [string, string | number | boolean] => pair[1] != null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** An id as a path segment; throws a bad-argument failure for an absent or non-integer id. */
export function pathId(id: Id): string {
  const text = typeof id === 'number' ? String(id) : (id ?? '').trim();
  if (!/^-?\d+$/.test(text)) throw new ApiFailure('Bad id', 'bad-argument');
  return text;
}

/** A list of ids as one query value: the ids joined by commas. */
export function idList(ids: readonly Id[]): string {
  return ids.map(pathId).join(',');
}

function plainHeaders(headers: RawAxiosResponseHeaders | AxiosResponseHeaders | undefined) {
  const result: ReplyHeaders = {};
  if (!headers) return result;
  const raw: Record<string, unknown> =
    typeof (headers as AxiosResponseHeaders).toJSON === 'function'
      ? (headers as AxiosResponseHeaders).toJSON()
      : headers;
  for (const [name, value] of Object.entries(raw)) {
    if (value == null) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

function toReply<T>(response: AxiosResponse<T>): ApiReply<T> {
  return {
    status: response.status,
    data: response.data,
    headers: plainHeaders(response.headers),
  };
}

function kindOf(error: AxiosError): FailureKind {
  if (error.response) return 'status';
  if (error.code === AxiosError.ETIMEDOUT) return 'timeout';
  if (error.code === AxiosError.ERR_CANCELED) return 'canceled';
  return 'no-reply';
}

/** Any thrown value as a failure of ours; never carries the request. */
export function toFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (axios.isAxiosError(error)) {
    const response = error.response ? toReply(error.response) : undefined;
    return new ApiFailure(error.message, kindOf(error), response);
  }
  return new ApiFailure(error instanceof Error ? error.message : String(error), 'unknown');
}

type Session = { token: string; organization: string | null };

function session(): Session {
  const state = linkedStore()?.getState() as
    { user?: { token?: unknown }; organization?: { selectedOrganization?: unknown } } | undefined;
  const token = state?.user?.token;
  const organization = state?.organization?.selectedOrganization;
  return {
    token: typeof token === 'string' ? token : '',
    organization:
      typeof organization === 'number' || (typeof organization === 'string' && organization)
        ? String(organization)
        : null,
  };
}

/** Adds the session's credentials while logged in; before login an endpoint's own header stays. */
export function requestHook(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  request.baseURL = `${config.backendOrigin}/api2`;
  request.timeout = config.requestTimeoutMs;
  const { token, organization } = session();
  if (token) {
    request.headers.set('Authorization', `JWT ${token}`);
    if (organization !== null) request.headers.set('X-Vendmark-Organization', organization);
  }
  return request;
}

function showServerErrorNotice(): void {
  Toast.show({
    type: 'error',
    text1: SERVER_ERROR_TEXT,
    position: 'top',
    autoHide: false,
    onPress: () => Toast.hide(),
  });
}

function showNetworkNotice(): void {
  Toast.show({
    type: 'error',
    text1: NETWORK_ERROR_TEXT,
    text2: NETWORK_ERROR_DETAIL,
    position: 'top',
    autoHide: true,
    visibilityTime: NETWORK_NOTICE_MS,
    onPress: () => Toast.hide(),
  });
}

/** The session token a request went out with: its "Authorization" header without the scheme. */
function tokenSentWith(request: InternalAxiosRequestConfig | undefined): string {
  const header = request?.headers?.get?.('Authorization');
  return typeof header === 'string' ? header.replace(/^JWT\s+/, '') : '';
}

/**
 * What the shared handling makes of a failure, the first match winning: the server-error notice
 * (status 500), the end of the session (a reply saying "Unauthorized"), the network notice (no
 * reply), or nothing. Callers that tell the user about a failure leave the first and the last
 * of these alone, as the user has been told already or is on the way to the login screen.
 */
export function sharedHandlingOf(
  error: unknown,
): 'server-error' | 'unauthorized' | 'no-reply' | null {
  const failure = toFailure(error);
  const reply = failure.response;
  const body = reply?.data as { error?: unknown } | null | undefined;
  if (reply?.status === 500) return 'server-error';
  if (reply && typeof body === 'object' && body?.error === 'Unauthorized') return 'unauthorized';
  if (failure.kind === 'no-reply') return 'no-reply';
  return null;
}

/** The shared handling of every failed request. */
export function errorHook(error: unknown): Promise<never> {
  const failure = toFailure(error);
  const reply = failure.response;
  const request = axios.isAxiosError(error) ? error.config : undefined;
  const secrets = requestSecrets(request?.headers, request?.data);
  if (session().token) secrets.push(session().token);
  const message = hideSecrets(failure.message, secrets);
  log.warn(
    'Request failed',
    reply ? { message, status: reply.status, body: loggedBody(reply.data, secrets) } : { message },
  );
  switch (sharedHandlingOf(failure)) {
    case 'server-error':
      showServerErrorNotice();
      break;
    case 'unauthorized':
      // The session is over: back to the login screen without a notice. A late reply to a
      // request of an earlier session (sent before a logout and a new login) must not end the
      // current one.
      if (tokenSentWith(request) === session().token) {
        linkedStore()?.dispatch({ type: RESET_STATE });
      } else {
        log.info('Unauthorized reply to a request of an earlier session ignored');
      }
      break;
    case 'no-reply':
      linkedStore()?.dispatch({ type: RESET_STATE_NO_NETWORK });
      showNetworkNotice();
      break;
    default:
      break;
  }
  return Promise.reject(failure);
}

/** The one HTTP client. Address, time-out and credentials are set per request by the hook. */
export const httpClient = axios.create({
  // Time-outs get their own code, so they are never taken for a lost connection.
  transitional: { clarifyTimeoutError: true },
});
httpClient.interceptors.request.use(requestHook, undefined, { synchronous: true });
httpClient.interceptors.response.use(undefined, errorHook);

/**
 * Sends one request and resolves with the reply, or rejects with an ApiFailure after the error
 * hook has run. Nothing is sent while the configured backend address must not be used.
 */
export async function apiRequest<T = unknown>({
  method,
  path,
  query,
  body,
  headers,
}: ApiRequest): Promise<ApiReply<T>> {
  const problem = checkBackendOrigin(config.backendOrigin);
  if (problem) throw new ApiFailure(problem, 'refused');
  const search = query ? buildQuery(query) : '';
  const response = await httpClient.request<T>({
    method,
    url: search ? `${path}?${search}` : path,
    data: body,
    headers,
  });
  return toReply(response);
}
