/*
 * Checks when a refused request ends the session, using the real API client against a local HTTP
 * server. The server gives each request the shared status, and each test starts with a fresh
 * signed-in store whose token is also in secure storage. The tests then vary the stored token or
 * the status and look at what is left in the store.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiClient, authAPI, setApiBaseUrl, userAPI } from '../../services/api';
import { secureStorage } from '../../services/platform/secureStorage';
import { makeStore } from '../../store';
import { loginSuccess, logout } from '../../store/authSlice';
import { setNotifications } from '../../store/notificationSlice';
import { setUserData } from '../../store/userSlice';
import { installSessionExpiry } from '../sessionExpiry';

let server: http.Server;
let status = 401;

beforeAll(async () => {
  // Reads status per request, so a test can change the answer while the server is running.
  server = http.createServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ message: 'অনুমোদন প্রয়োজন, আবার লগইন করুন' }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 let the system choose a port, so the address is known only after listening.
  setApiBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
  // The browser build has no http adapter; borrow the Node build's.
  apiClient.defaults.adapter = jest.requireActual('axios/dist/node/axios.cjs').getAdapter('http');
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

let uninstall: () => void;
let warn: jest.SpyInstance;
let store: ReturnType<typeof makeStore>;

beforeEach(async () => {
  // Undoes the 403 that the last test sets.
  status = 401;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = makeStore();
  uninstall = installSessionExpiry(store);
  store.dispatch(loginSuccess({ token: 'current', userId: 'u1' }));
  store.dispatch(setUserData({ capital: 5000 }));
  store.dispatch(setNotifications([{ id: 'n1' }]));
  // The client takes a request's token from secure storage, not from the store, so both must hold
  // the same one for a 401 to concern this session.
  await secureStorage.setItem('token', 'current');
});
// Without this, an earlier test's handler would stay installed alongside the next one.
afterEach(() => uninstall());

/**
 * Waits for all the answers; Promise.all would return at the first rejection, before the later
 * 401s were handled.
 */
const settled = (requests: Promise<unknown>[]) => Promise.allSettled(requests);

it('three requests answered 401 together end the session once', async () => {
  // Spied on after the set-up, so the sign-in dispatches are not in the count.
  const dispatch = jest.spyOn(store, 'dispatch');
  const results = await settled([userAPI.getProfile(), userAPI.getSettings(), userAPI.updateProfile({ name: 'x' })]);

  expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
  const logouts = dispatch.mock.calls.filter(([action]) => (action as { type: string }).type === logout.type);
  expect(logouts).toHaveLength(1);
  const state = store.getState();
  expect(state.auth).toMatchObject({ isAuthenticated: false, token: null, sessionExpired: true });
  // Capital was 5000 before: ending the session also clears the user's data, not just the auth
  // state.
  expect(state.user.capital).toBe(0);
  expect(state.notification.unreadCount).toBe(0);
  expect(warn).toHaveBeenCalledTimes(1);
});

it.each([
  ['another token than the session’s', 'stale-token'],
  ['no token at all (a wrong password at sign-in)', null],
])('a 401 to a request with %s changes nothing', async (_case, stored) => {
  // Only storage changes. The store keeps 'current', so the 401 answers a token the session does
  // not hold, or none.
  if (stored) await secureStorage.setItem('token', stored);
  else await secureStorage.removeItem('token');
  await expect(authAPI.loginWithEmail({ email: 'a@b.co', password: 'wrong1' })).rejects.toBeTruthy();

  expect(store.getState().auth).toMatchObject({ isAuthenticated: true, token: 'current' });
  expect(store.getState().user.capital).toBe(5000);
  expect(warn).not.toHaveBeenCalled();
});

it('other refusals of the current token keep the session', async () => {
  // Same token as the session's, so the status alone makes the difference.
  status = 403;
  await expect(userAPI.getProfile()).rejects.toBeTruthy();
  expect(store.getState().auth.isAuthenticated).toBe(true);
});
