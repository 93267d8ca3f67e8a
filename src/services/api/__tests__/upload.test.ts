/*
 * Runs `supportAPI.uploadFile` through the real `apiClient` on top of a fake transport, so
 * address, headers, time limit and error handling are checked as the client produces them. A test
 * sets `reply` before uploading; the transport reads it when a request arrives and records that
 * request in `seen`. The base URL is state of the client module shared by the tests, so it is
 * saved before and put back after each one.
 */
import { fakeTransport, type TransportReply } from '../../../../test/fakeTransport';
import { apiClient, getApiBaseUrl, onRejectedToken, setApiBaseUrl, supportAPI } from '..';
import { fileForm } from '../../platform/uploadForm';

// With the form builder mocked, each upload gets the same `form` object, and `toBe(form)` can
// check that it reaches the transport untouched.
jest.mock('../../platform/uploadForm', () => ({ fileForm: jest.fn() }));

const PART = { uri: 'file:///cache/statement.pdf', type: 'application/octet-stream', name: 'statement.pdf' };
const STORED = { fileUrl: '/uploads/ab12', fileName: 'statement.pdf', fileSize: 1536 };
const form = new FormData();
let previousBase: string;
let reply: TransportReply;
let transport: ReturnType<typeof fakeTransport>;

beforeEach(() => {
  previousBase = getApiBaseUrl();
  setApiBaseUrl('https://srv.example.com/api');
  (fileForm as jest.Mock).mockResolvedValue(form);
  reply = { status: 201, data: STORED };
  // The closure looks up `reply` per request, so a test may reassign it after this setup.
  transport = fakeTransport(() => reply);
});

afterEach(() => {
  transport.restore();
  setApiBaseUrl(previousBase);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The client logs every failure at error level; these tests read what it wrote. */
const errorLog = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

describe('supportAPI.uploadFile', () => {
  // The second base ends in a slash and must still give a single slash before "support". The third
  // is plain http, which is accepted because it is a loopback address.
  it.each([
    ['https://srv.example.com/api', 'https://srv.example.com/api/support/upload-file'],
    ['https://srv.example.com/api/', 'https://srv.example.com/api/support/upload-file'],
    ['http://127.0.0.1:4010/api', 'http://127.0.0.1:4010/api/support/upload-file'],
  ])('posts the one-field form to %s with the bearer and the client’s time limit', async (base, url) => {
    setApiBaseUrl(base);
    await expect(supportAPI.uploadFile(PART, 'tok-1')).resolves.toEqual(STORED);
    expect(fileForm).toHaveBeenCalledWith('file', PART);
    const [sent] = transport.seen;
    expect(sent!.method).toBe('post');
    expect(apiClient.getUri(sent)).toBe(url);
    expect(sent!.data).toBe(form);
    expect(transport.header(0, 'Authorization')).toBe('Bearer tok-1');
    expect(transport.header(0, 'Content-Type')).toBe('multipart/form-data');
    // `uploadFile` passes no timeout of its own, so this value comes from the client's default.
    expect(sent!.timeout).toBe(30000);
  });

  it('sends no Authorization header without a session', async () => {
    await supportAPI.uploadFile(PART, null);
    expect(transport.header(0, 'Authorization')).toBeUndefined();
  });

  // One row each for plain http to a remote host, a different scheme, and an https address
  // carrying credentials. The address check runs before the form is built, so nothing may reach
  // the transport.
  it.each(['http://srv.example.com/api', 'ftp://srv.example.com/api', 'https://user:pw@srv.example.com/api'])(
    'never sends the file to %s',
    async (base) => {
      setApiBaseUrl(base);
      await expect(supportAPI.uploadFile(PART, 'tok-1')).rejects.toThrow('ফাইল আপলোডের ঠিকানা নিরাপদ নয়');
      expect(transport.seen).toHaveLength(0);
    },
  );

  // The user's message carries the status number only; the server's text and the session token
  // must not turn up in the log lines either.
  it.each([413, 401, 500])('a %i answer fails with its status and logs no body', async (status) => {
    const error = errorLog();
    reply = { status, data: { message: 'secret detail' } };
    await expect(supportAPI.uploadFile(PART, 'tok-1')).rejects.toThrow(`ফাইল আপলোড করতে ব্যর্থ: ${status}`);
    expect(error).toHaveBeenCalled();
    expect(error.mock.calls.flat().join(' ')).not.toContain('secret detail');
    expect(error.mock.calls.flat().join(' ')).not.toContain('tok-1');
  });

  it('a 401 tells the session rule the token it carried, once', async () => {
    errorLog();
    const rejected = jest.fn();
    const undo = onRejectedToken(rejected);
    reply = { status: 401, data: { message: 'অনুমোদন প্রয়োজন' } };
    await expect(supportAPI.uploadFile(PART, 'tok-1')).rejects.toThrow('ফাইল আপলোড করতে ব্যর্থ: 401');
    // The handler receives the token the request was sent with, not just the news of a 401, and
    // exactly one call is allowed.
    expect(rejected.mock.calls).toEqual([['tok-1']]);
    undo();
  });

  // A 2xx status is not enough: the string body fails `isRecord`, and the other two offer no text
  // as `fileUrl`, without which the chat would have nothing to link to.
  it.each<[string, unknown]>([
    ['not JSON', '<html>busy</html>'],
    ['JSON without fileUrl', { fileName: 'x' }],
    ['JSON with an object as fileUrl', { fileUrl: { path: '/uploads/1' } }],
  ])('a 2xx answer that is %s fails', async (_case, data) => {
    reply = { status: 200, data };
    await expect(supportAPI.uploadFile(PART, 'tok-1')).rejects.toThrow('ফাইল আপলোড করতে ব্যর্থ: ফাইলের ঠিকানা পাওয়া যায়নি');
  });

  it('a name or size of the wrong kind gives the part’s name and no size', async () => {
    // Only `fileUrl` is required. A name that is not text falls back to the name of the part, and
    // a size that is no figure becomes 0.
    reply = { status: 201, data: { fileUrl: '/uploads/ab12', fileName: { x: 1 }, fileSize: 'big' } };
    await expect(supportAPI.uploadFile(PART, 'tok-1')).resolves.toEqual({ fileUrl: '/uploads/ab12', fileName: 'statement.pdf', fileSize: 0 });
  });

  it('a dropped connection fails, never counts as uploaded', async () => {
    errorLog();
    reply = 'drop';
    await expect(supportAPI.uploadFile(PART, 'tok-1')).rejects.toThrow('ফাইল আপলোড করতে ব্যর্থ: সার্ভারের সাড়া পাওয়া যায়নি');
  });

  it('a stalled upload fails when the client’s 30 s are up, not before', async () => {
    // Must come before the upload, so that the client's time limit is scheduled on the fake clock.
    jest.useFakeTimers();
    errorLog();
    reply = 'stall';
    const outcome = jest.fn();
    // The same mock handles both outcomes, so settling early in either way would be noticed at
    // 29,999 ms; one more millisecond makes the 30,000.
    supportAPI.uploadFile(PART, 'tok-1').then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(29999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(new Error('ফাইল আপলোড করতে ব্যর্থ: সার্ভার সময়মতো সাড়া দেয়নি'));
  });

  it('an aborted upload rejects as cancelled', async () => {
    errorLog();
    reply = 'stall';
    const controller = new AbortController();
    const upload = supportAPI.uploadFile(PART, 'tok-1', controller.signal);
    await Promise.resolve();
    controller.abort();
    // A cancelled request passes through `uploadFailure` unchanged, so the caller can tell it from
    // a failure by its code.
    await expect(upload).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});
