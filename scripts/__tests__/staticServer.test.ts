/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

const { startStaticServer } = require('../staticServer');

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/**
 * Resolves with whatever status comes back, 400 and 404 included; it rejects just when the
 * connection fails or stays silent.
 */
function get(url: string, rawPath: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A raw request line: the client must not re-encode a malformed path.
    const req = http.request(url, { path: rawPath, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes before decoding, so a character split between two of them
      // stays whole.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    // Destroying the request with an error raises its `error` event, which rejects the promise. A
    // server that hangs is then reported with the path that caused it.
    req.setTimeout(3000, () => req.destroy(new Error(`no answer to ${rawPath}`)));
    req.on('error', reject);
    req.end();
  });
}

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/Poppins_400Regular.fedcba9876543210fedcba9876543210.ttf';
const ICON = 'assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';

let outer: string;
let root: string;
let server: { url: string; close: () => Promise<void> };

function write(file: string, text: string) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
}

beforeEach(async () => {
  outer = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  root = path.join(outer, 'dist');
  fs.mkdirSync(root);
  // Sits one level above the served folder, where a single `..` that got through would reach it.
  fs.writeFileSync(path.join(outer, 'secret.txt'), 'secret');
  // The folder is still empty at this point. The nested `beforeEach` adds its files later, so the
  // server has to look at the disk when a request comes in, not at start-up.
  server = await startStaticServer(root);
});
afterEach(async () => {
  await server.close();
  fs.rmSync(outer, { recursive: true, force: true });
});

describe('with an export', () => {
  beforeEach(() => {
    write('index.html', '<html>app</html>');
    write(BUNDLE, 'bundle();');
    write(FONT, 'font');
    write(ICON, 'icon@2x');
    write('favicon.ico', 'icon');
  });

  // Names with a hash may be cached for a year, since new content gets a new name. The page and
  // unhashed files must be checked again, or a browser could keep a page that points to an old
  // bundle.
  it.each([
    ['the page', '/', 'text/html; charset=utf-8', 'no-cache', '<html>app</html>'],
    ['an unknown path, as the page', '/withdraw/form', 'text/html; charset=utf-8', 'no-cache', '<html>app</html>'],
    ['a file named without a hash', '/favicon.ico', 'image/x-icon', 'no-cache', 'icon'],
    ['the hashed bundle', `/${BUNDLE}`, 'application/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'bundle();'],
    ['a hashed font', `/${FONT}`, 'font/ttf', 'public, max-age=31536000, immutable', 'font'],
    ['a hashed image at a pixel density', `/${ICON}`, 'image/png', 'public, max-age=31536000, immutable', 'icon@2x'],
  ])('serves %s with its type and cache rule', async (_label, urlPath, type, cache, body) => {
    const answer = await get(server.url, urlPath);
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  // These are broken percent escapes, which `decodeURIComponent` answers by throwing. The second
  // request shows that the error ended one answer and not the server.
  it.each(['/%E0%A4%A', '/%', '/assets/%zz.ttf'])('answers 400 to the malformed path %s and keeps serving', async (urlPath) => {
    expect((await get(server.url, urlPath)).status).toBe(400);
    expect(await get(server.url, '/')).toMatchObject({ status: 200, body: '<html>app</html>' });
  });

  // The same climb written plainly, with encoded dots and with encoded slashes; the last one
  // decodes to `/assets/../../secret.txt`.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])('refuses %s outside the folder', async (urlPath) => {
    const answer = await get(server.url, urlPath);
    expect(answer.body).not.toContain('secret');
    // Both outcomes are fine: a refusal, or the app's page as for an unknown path. What counts is
    // that the secret is not in the body.
    expect([403, 200]).toContain(answer.status);
  });
});

it('without an export says what to do instead of failing', async () => {
  const answer = await get(server.url, '/');
  expect(answer.status).toBe(404);
  expect(answer.body).toContain('npm start');
  // A deeper path normally falls back to the page, and here there is no page to fall back to, so
  // it must be 404 as well.
  expect((await get(server.url, '/login')).status).toBe(404);
});
