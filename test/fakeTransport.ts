import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../src/services/api';

/** What the fake network does with one request: an answer, no answer ever, or a dropped connection. */
export type TransportReply = { status: number; data?: unknown } | 'stall' | 'drop';

/**
 * Stands in for the network under apiClient, so requests pass the client's own
 * interceptors. Like the platform's request layers it fails a request with
 * ECONNABORTED once its `timeout` has passed, with ERR_CANCELED when its signal
 * aborts, and with ERR_BAD_REQUEST/ERR_BAD_RESPONSE for a status outside 2xx.
 * Uses the global timers, so fake timers drive the time limit.
 */
export function fakeTransport(handler: (config: InternalAxiosRequestConfig) => TransportReply | Promise<TransportReply>) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      seen.push(config);
      const request = {};
      const signal = config.signal as AbortSignal | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (finish: () => void) => {
        clearTimeout(timer);
        signal?.removeEventListener?.('abort', onAbort);
        finish();
      };
      const onAbort = () => settle(() => reject(new CanceledError(undefined, config, request)));
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener?.('abort', onAbort);
      if (config.timeout) {
        timer = setTimeout(
          () =>
            settle(() =>
              reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, request)),
            ),
          config.timeout,
        );
      }
      Promise.resolve(handler(config)).then((reply) => {
        if (reply === 'stall') return;
        if (reply === 'drop') {
          settle(() => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request)));
          return;
        }
        const response = { data: reply.data, status: reply.status, statusText: '', headers: {}, config, request };
        if (reply.status >= 200 && reply.status < 300) settle(() => resolve(response));
        else {
          const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
          settle(() =>
            reject(new AxiosError(`Request failed with status code ${reply.status}`, code, config, request, response)),
          );
        }
      }, reject);
    });
  const previous = apiClient.defaults.adapter;
  apiClient.defaults.adapter = adapter;
  return {
    seen,
    /** The header of the `index`th request, as it went out. */
    header: (index: number, name: string) => seen[index]?.headers.get(name),
    restore: () => {
      apiClient.defaults.adapter = previous;
    },
  };
}
