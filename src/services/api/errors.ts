import type { AxiosResponse } from 'axios';

export type ApiResponse<T = any> = AxiosResponse<T>;

/**
 * A failed request, classified once so screens never look at transport
 * details: `response` is set when the server answered with an error status;
 * `noAnswer` when the request went out and nothing came back (network error,
 * dropped connection, time-out), with `timedOut` for the time-out case.
 */
export class ApiError extends Error {
  readonly response?: ApiResponse;
  readonly noAnswer: boolean;
  readonly timedOut: boolean;
  readonly code?: string;

  constructor(
    message: string,
    options: { response?: ApiResponse; noAnswer?: boolean; timedOut?: boolean; code?: string } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.response = options.response;
    this.noAnswer = options.noAnswer ?? false;
    this.timedOut = options.timedOut ?? false;
    this.code = options.code;
  }
}

/** True for a request that got no answer at all: its outcome is unknown. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof ApiError && error.noAnswer;
}

/** The server's `message` from an error answer, when it has a non-empty one. */
export function serverMessage(error: unknown): string | undefined {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (data && typeof data === 'object') {
    const message = (data as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return undefined;
}

/** What a failure shows the user: the server's `message`, else the screen's own text. */
export function errorText(error: unknown, fallback: string): string {
  return serverMessage(error) ?? fallback;
}

/**
 * The explicit bearer header that screens pass with requests of their own;
 * the client's bearer rule puts the stored token in its place when one is stored.
 */
export function bearerHeader(token: string | null | undefined): { Authorization: string } | undefined {
  return token ? { Authorization: `Bearer ${token}` } : undefined;
}

/** What a log line may say of a failure: its message only, never the error object (it holds the request). */
export function logText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'unknown error';
}
