/*
 * Runs the real `apiClient` against a local HTTP server, so headers, urls, time-outs and dropped
 * connections pass through an actual transport. The server notes every request in `seen` and then
 * lets the current `reply` answer it. A test sets `reply` before its request and afterwards
 * compares `seen`, the result and the captured console lines. The client is shared by all tests,
 * so its base address is pointed at the new server before each one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { deferred } from '../../../../test/apiFakes';
import { makeStore } from '../../../store';
import { loginSuccess } from '../../../store/authSlice';
import { secureStorage } from '../../platform/secureStorage';
import { apiClient, setApiBaseUrl } from '../client';
import { supportAPI } from '../endpoints';
import { ApiError, errorText, isNoAnswer } from '../errors';

type Seen = { method?: string; url?: string; authorization?: string };

// Each test has a server of its own: a request that arrives late can only
// reach the server of the test that sent it, never the next test's record.
let server: http.Server;
let seen: Seen[];
/**
 * Called by the server handler for each request, through the variable, so a test can assign a new
 * one after the server has started.
 */
let reply: (req: http.IncomingMessage, res: http.ServerResponse) => void;

beforeAll(() => {
  // The browser build has no http adapter; borrow the Node build's.
  const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs');
  apiClient.defaults.adapter = nodeAxios.getAdapter('http');
});

beforeEach(async () => {
  // The handler below closes over this local array, not over `seen`, which the next test
  // reassigns.
  const record: Seen[] = [];
  seen = record;
  reply = (_req, res) => json(res, 200, { ok: true });
  server = http.createServer((req, res) => {
    record.push({ method: req.method, url: req.url, authorization: req.headers.authorization });
    reply(req, res);
  });
  // Port 0 lets the system pick a free port. The number is known only once listening has begun, so
  // the base address has to be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  setApiBaseUrl(`http://127.0.0.1:${port}/api`);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // `close` waits for open connections to end, and the time-out test leaves a request unanswered,
  // so the connections are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function json(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

describe('bearer rule', () => {
  it('a stored token replaces the caller header', async () => {
    await secureStorage.setItem('token', 'stored-token');
    await apiClient.get('/user/profile', { headers: { Authorization: 'Bearer caller' } });
    expect(seen[0].authorization).toBe('Bearer stored-token');
  });

  // These cases hold only while the storage has no `token` entry; with one, the stored token would
  // take the place of the caller's header.
  it.each([
    ['keeps the caller header', { Authorization: 'Bearer caller' }, 'Bearer caller'],
    ['sends none without one', {}, undefined],
  ])('with no stored token it %s', async (_label, headers, expected) => {
    await apiClient.get('/transactions', { headers });
    expect(seen[0].authorization).toBe(expected);
  });

  it('the first request after loginSuccess carries the new token', async () => {
    const store = makeStore();
    store.dispatch(loginSuccess({ token: 'fresh-token', userId: 'u1' }));
    // Nothing is awaited between the dispatch and this request, so the token has to be available
    // to the client as soon as the login action has been dispatched.
    await apiClient.get('/user/profile');
    expect(seen[0].authorization).toBe('Bearer fresh-token');
  });
});

describe('answers and failures', () => {
  // Every failure writes its error lines; a test reads them instead of printing them.
  let errorLog: jest.SpyInstance;
  let warnLog: jest.SpyInstance;
  beforeEach(() => {
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    warnLog = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Joins the arguments of each call, so a line logged in several parts compares as one string.
  const errorLines = () => errorLog.mock.calls.map((args) => args.join(' '));

  it('resolves a 2xx answer with its body, logging no error', async () => {
    reply = (_req, res) => json(res, 201, { message: 'created' });
    const response = await apiClient.post('/deposit', { amount: 500 });
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ message: 'created' });
    expect(errorLines()).toEqual([]);
  });

  it('resolves a 2xx that the transport reports as a failure, with a warning', async () => {
    reply = (_req, res) => json(res, 204, {});
    // With this `validateStatus`, axios treats even a 204 as a failure. The client must then
    // recognise the 2xx status on the error and resolve after all, leaving the error lines and the
    // warning as traces.
    const response = await apiClient.get('/user/profile', { validateStatus: () => false });
    expect(response.status).toBe(204);
    expect(errorLines()).toContain('❌ Error response status: 204');
    expect(warnLog).toHaveBeenCalledWith('⚠️ A successful response arrived as a failure');
  });

  it.each([404, 500])('rejects %s with the body readable', async (status) => {
    reply = (_req, res) => json(res, status, { message: 'সমস্যা' });
    // `catch` turns the rejection into a value. Had the request resolved, `error` would be a
    // response and the `ApiError` check would fail.
    const error = await apiClient.get('/user/profile').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.response.status).toBe(status);
    expect(errorText(error, 'fallback')).toBe('সমস্যা');
    expect(isNoAnswer(error)).toBe(false);
    // The whole list is compared, so an extra line or another order fails. axios gives 4xx answers
    // the code `ERR_BAD_REQUEST` and 5xx answers `ERR_BAD_RESPONSE`; the logged path is the one
    // passed by the caller, without the `/api` prefix.
    expect(errorLines()).toEqual([
      '❌ API Error: GET /user/profile',
      `❌ Error details: Request failed with status code ${status}`,
      '❌ Error code: ' + (status === 404 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE'),
      `❌ Error response status: ${status}`,
    ]);
  });

  it('a body without message falls back to the screen text', async () => {
    reply = (_req, res) => json(res, 500, {});
    const error = await apiClient.get('/user/profile').catch((e) => e);
    expect(errorText(error, 'fallback')).toBe('fallback');
    expect(errorLines()).toContain('❌ API Error: GET /user/profile');
  });

  it('a dropped connection rejects as no answer, not as a success', async () => {
    // The socket is closed before any byte of an answer, so there is no status to report.
    // `timedOut` stays false, which tells this case from a time-out.
    reply = (req) => req.socket.destroy();
    const error = await apiClient.post('/deposit', { amount: 500 }).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.noAnswer).toBe(true);
    expect(error.timedOut).toBe(false);
    expect(error.response).toBeUndefined();
    expect(errorLines()).toContain('❌ No response received from server');
  });

  it('a time-out rejects as no answer with the time-out flag', async () => {
    // The server holds the request without answering; the test waits until it is there.
    const arrived = deferred<void>();
    // Signals the arrival but never ends the response, so the 50 ms limit is what finishes the
    // request.
    reply = () => arrived.resolve();
    const error = await apiClient.post('/withdraw', {}, { timeout: 50 }).catch((e) => e);
    await arrived.promise;
    expect(seen).toEqual([expect.objectContaining({ method: 'POST', url: '/api/withdraw' })]);
    expect(error.noAnswer).toBe(true);
    expect(error.timedOut).toBe(true);
    expect(errorLines()).toEqual(expect.arrayContaining(['❌ API Error: POST /withdraw', '❌ No response received from server']));
  });

  it('a cancelled request rejects unchanged', async () => {
    const controller = new AbortController();
    // Aborted before the request starts, so the server sees nothing. The error keeps axios's own
    // cancel code rather than becoming an `ApiError`, yet its lines are still logged.
    controller.abort();
    const error = await apiClient.get('/user/profile', { signal: controller.signal }).catch((e) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.code).toBe('ERR_CANCELED');
    expect(errorLines()).toContain('❌ Error code: ERR_CANCELED');
    expect(seen).toEqual([]);
  });

  it('a search text with "&", "#" and spaces arrives whole', async () => {
    await supportAPI.searchMessages('a & b #c d');
    // The server sees just path and query, and `URL` needs a base to parse them; the host is a
    // placeholder. An unescaped "&" would end the query value early and "#" would cut off the
    // rest.
    const url = new URL(seen[0].url!, 'http://x');
    expect(url.pathname).toBe('/api/support/search');
    expect(url.searchParams.get('query')).toBe('a & b #c d');
  });
});

it('never logs bodies, headers or the token', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await secureStorage.setItem('token', 'secret-token-xyz');
  reply = (_req, res) => json(res, 400, { message: 'bad' });
  await apiClient.post('/auth/email/login', { email: 'a@b.c', password: 'hunter2' }).catch(() => undefined);
  const text = JSON.stringify([...log.mock.calls, ...err.mock.calls]);
  // Shows that the request was logged at all; with empty output the check below would pass without
  // proving anything.
  expect(text).toContain('POST /auth/email/login');
  expect(text).not.toMatch(/hunter2|secret-token-xyz|a@b\.c/);
});
