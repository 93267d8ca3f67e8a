/*
 * Builds the shared axios client and the two interceptors around it: one puts the stored session
 * token on outgoing requests, the other logs answers and turns failures into ApiError. The module
 * keeps two pieces of shared state, the client's base address and a single handler for rejected
 * tokens. Importing it starts the remote config lookup, and the base is the fallback until that
 * settles. Requests are not held back meanwhile, so code that needs the final address must await
 * apiReady first.
 */
import axios, { AxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

import { config } from '../../config';
import { secureStorage } from '../platform/secureStorage';
import { StorageKeys } from '../storage/keys';
import { ApiError } from './errors';
import { fetchRemoteConfig } from './remoteConfig';

export const REQUEST_TIMEOUT_MS = 30000;

/** The one HTTP client of the app. Every screen reaches the backend through it. */
export const apiClient = axios.create({
  baseURL: config.fallbackApiUrl,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

export function getApiBaseUrl(): string {
  return apiClient.defaults.baseURL ?? config.fallbackApiUrl;
}

export function setApiBaseUrl(url: string): void {
  apiClient.defaults.baseURL = url;
}

/**
 * Names the request by method and path for the log, leaving out headers and body. A missing method
 * reads as GET, which is also the axios default.
 */
function describe(cfg: AxiosRequestConfig | undefined): string {
  return `${(cfg?.method ?? 'get').toUpperCase()} ${cfg?.url ?? ''}`;
}

type RejectedTokenHandler = (token: string) => void;
/**
 * There is one slot, so a later registration replaces the earlier one.
 */
let rejectedTokenHandler: RejectedTokenHandler | null = null;

/**
 * Told the bearer token of every request that the server answered 401, so
 * the app shell can end the session that token belongs to. Returns the undo.
 */
export function onRejectedToken(handler: RejectedTokenHandler): () => void {
  rejectedTokenHandler = handler;
  return () => {
    // An undo clears the slot only while its own handler is still in it, so a late undo cannot
    // remove a newer registration.
    if (rejectedTokenHandler === handler) rejectedTokenHandler = null;
  };
}

/**
 * Reads the token the failed request actually carried, which may differ from the one stored by
 * now. Headers may be an AxiosHeaders object with get or a plain object; "Bearer abc" gives "abc",
 * anything else null.
 */
function bearerOf(cfg: AxiosRequestConfig | undefined): string | null {
  const headers = cfg?.headers as { get?: (name: string) => unknown; Authorization?: unknown } | undefined;
  const value = typeof headers?.get === 'function' ? headers.get('Authorization') : headers?.Authorization;
  const match = typeof value === 'string' ? /^Bearer (.+)$/.exec(value) : null;
  return match ? match[1] : null;
}

const NO_ANSWER_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK', 'ECONNRESET', 'ECONNREFUSED', 'EPIPE']);

async function attachBearer(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  console.log(`🌐 API Request: ${describe(request)}`);
  let token: string | null = null;
  try {
    token = await secureStorage.getItem(StorageKeys.token);
  } catch {
    // Unreadable storage: the request goes out with the caller's headers.
    console.warn('⚠️ Could not read the stored session token');
  }
  if (token) {
    // Replaces an Authorization header the caller set. Without a stored token, the caller's header
    // stays.
    request.headers.set('Authorization', `Bearer ${token}`);
  }
  return request;
}

function handleFailure(error: unknown) {
  // Errors that did not come from axios pass through untouched.
  if (!axios.isAxiosError(error)) return Promise.reject(error);
  const err = error as AxiosError;
  console.error(`❌ API Error: ${describe(err.config)}`);
  console.error('❌ Error details:', err.message);
  console.error('❌ Error code:', err.code);

  if (err.response) {
    console.error('❌ Error response status:', err.response.status);
    if (err.response.status >= 200 && err.response.status < 300) {
      console.warn('⚠️ A successful response arrived as a failure');
      // Resolving here makes the caller see an ordinary success.
      return Promise.resolve(err.response);
    }
    const rejected = err.response.status === 401 ? bearerOf(err.config) : null;
    // The handler runs before the caller's rejection. A 401 to a request without a bearer does not
    // call it.
    if (rejected) rejectedTokenHandler?.(rejected);
    return Promise.reject(
      new ApiError(err.message, { response: err.response, code: err.code }),
    );
  }

  // A cancelled request keeps its axios error, so callers can still recognise it with
  // axios.isCancel.
  if (err.code === AxiosError.ERR_CANCELED) return Promise.reject(error);

  // Needs proof that a request was created; the message test also catches network errors that
  // carry no listed code.
  if (err.request && (NO_ANSWER_CODES.has(err.code ?? '') || err.message === 'Network Error')) {
    console.error('❌ No response received from server');
    const timedOut = err.code === 'ECONNABORTED' || err.code === 'ETIMEDOUT' || /timeout/i.test(err.message);
    return Promise.reject(new ApiError(err.message, { noAnswer: true, timedOut, code: err.code }));
  }
  return Promise.reject(error);
}

apiClient.interceptors.request.use(attachBearer);
apiClient.interceptors.response.use((response) => {
  console.log(`✅ API Response: ${describe(response.config)}`);
  console.log('✅ Response status:', response.status);
  return response;
}, handleFailure);

/** Settles once the base address for this launch is known. Never fails. */
export const apiReady: Promise<void> = fetchRemoteConfig().then((url) => {
  setApiBaseUrl(url);
  console.log('🔄 API initialized with URL:', url);
});
