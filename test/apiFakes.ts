import { ApiError, type ApiResponse } from '../src/services/api';

/** A 200 answer with this body, as the API client resolves it. */
export function answer(data: unknown): ApiResponse {
  return { data, status: 200, statusText: 'OK', headers: {}, config: {} } as ApiResponse;
}

/** The rejection of an answer outside 2xx, with its body readable. */
export function statusError(status: number, data: unknown): ApiError {
  return new ApiError(`Request failed with status code ${status}`, {
    response: { data, status, statusText: '', headers: {}, config: {} } as ApiResponse,
  });
}

/** The rejection of a request that got no answer at all. */
export function noAnswer(timedOut = false): ApiError {
  return timedOut
    ? new ApiError('timeout of 30000ms exceeded', { noAnswer: true, timedOut: true, code: 'ECONNABORTED' })
    : new ApiError('Network Error', { noAnswer: true, code: 'ERR_NETWORK' });
}

/** A promise the test settles by hand, for answers that arrive late. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
