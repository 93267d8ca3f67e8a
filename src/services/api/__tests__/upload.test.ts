/*
 * Exercises supportAPI.uploadFile with fetch and the form builder replaced, so the target address,
 * headers and error handling are checked without a network or a real file. The base address lives
 * on the shared client, so it is saved before each test and put back afterwards. Tests override
 * the default 201 answer when they need a refusal, a malformed body or no answer at all.
 */
import { getApiBaseUrl, setApiBaseUrl, supportAPI } from '..';
import { fileForm } from '../../platform/uploadForm';

// babel-jest hoists this call above the imports, so the upload code receives the mocked fileForm
// too.
jest.mock('../../platform/uploadForm', () => ({ fileForm: jest.fn() }));

const PART = { uri: 'file:///cache/statement.pdf', type: 'application/octet-stream', name: 'statement.pdf' };
const form = new FormData();
let fetchSpy: jest.SpyInstance;
let previousBase: string;

/**
 * Carries just the three members the upload reads: ok, status and json. As in fetch, ok is true
 * for 200 to 299.
 */
function reply(status: number, body: () => Promise<unknown>) {
  return { ok: status >= 200 && status < 300, status, json: body } as unknown as Response;
}

beforeEach(() => {
  previousBase = getApiBaseUrl();
  (fileForm as jest.Mock).mockResolvedValue(form);
  fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(reply(201, async () => ({ fileUrl: '/uploads/ab12', fileName: 'statement.pdf', fileSize: 1536 })));
});

afterEach(() => {
  setApiBaseUrl(previousBase);
  jest.restoreAllMocks();
});

describe('supportAPI.uploadFile', () => {
  it.each([
    ['https://srv.example.com/api', 'https://srv.example.com/api/support/upload-file'],
    ['https://srv.example.com/api/', 'https://srv.example.com/api/support/upload-file'],
    ['http://127.0.0.1:4010/api', 'http://127.0.0.1:4010/api/support/upload-file'],
  ])('posts the one-field form to %s with only the bearer', async (base, url) => {
    setApiBaseUrl(base);
    await expect(supportAPI.uploadFile(PART, 'tok-1')).resolves.toEqual({
      fileUrl: '/uploads/ab12',
      fileName: 'statement.pdf',
      fileSize: 1536,
    });
    expect(fileForm).toHaveBeenCalledWith('file', PART);
    // The headers hold no Content-Type: fetch has to write the multipart type itself, because only
    // it knows the boundary of the form it sends.
    expect(fetchSpy).toHaveBeenCalledWith(url, { method: 'POST', headers: { Authorization: 'Bearer tok-1' }, body: form });
  });

  it('sends no Authorization header without a session', async () => {
    setApiBaseUrl('https://srv.example.com/api');
    await supportAPI.uploadFile(PART, null);
    // An empty object, so a null token never turns into the text "Bearer null".
    expect(fetchSpy.mock.calls[0]![1].headers).toEqual({});
  });

  // Three ways to be refused: plain http to a host other than loopback, a scheme other than http
  // or https, and credentials inside the address. The check comes before the form is built, so
  // fetch is not reached.
  it.each(['http://srv.example.com/api', 'ftp://srv.example.com/api', 'https://user:pw@srv.example.com/api'])(
    'never sends the file to %s',
    async (base) => {
      setApiBaseUrl(base);
      await expect(supportAPI.uploadFile(PART, 'tok-1')).rejects.toThrow('ফাইল আপলোডের ঠিকানা নিরাপদ নয়');
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  it.each([413, 401, 500])('a %i answer fails with its status and logs no body', async (status) => {
    // The spy both silences the expected error output and collects it for the two assertions on
    // what must stay out of the log.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setApiBaseUrl('https://srv.example.com/api');
    fetchSpy.mockResolvedValue(reply(status, async () => ({ message: 'secret detail' })));
    // The message carries the number alone, since the upload throws on a non-2xx status without
    // reading the body.
    await expect(supportAPI.uploadFile(PART, 'tok-1')).rejects.toThrow(`ফাইল আপলোড করতে ব্যর্থ: ${status}`);
    expect(error.mock.calls.flat().join(' ')).not.toContain('secret detail');
    expect(error.mock.calls.flat().join(' ')).not.toContain('tok-1');
  });

  // The first case rejects inside response.json(), the second fails the fileUrl check. Their
  // messages differ, so only the rejection is asserted.
  it.each([
    ['not JSON', async () => Promise.reject(new SyntaxError('Unexpected token < in JSON'))],
    ['JSON without fileUrl', async () => ({ fileName: 'x' })],
  ])('a 2xx answer that is %s fails', async (_case, body) => {
    setApiBaseUrl('https://srv.example.com/api');
    fetchSpy.mockResolvedValue(reply(200, body));
    await expect(supportAPI.uploadFile(PART, 'tok-1')).rejects.toThrow();
  });

  it('a request without an answer fails with the request function’s message', async () => {
    setApiBaseUrl('https://srv.example.com/api');
    // The upload does not catch fetch errors, so the original message reaches the caller
    // unchanged.
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    await expect(supportAPI.uploadFile(PART, 'tok-1')).rejects.toThrow('Network request failed');
  });
});
