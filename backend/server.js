'use strict';

// Stand-in backend for development and tests: the app's API under /api, the
// remote configuration at /config.json and a control interface under /__control.
// Everything lives in memory; `POST /__control/reset` brings back the seed.
const { Buffer } = require('node:buffer');
const http = require('node:http');

const { CORS_HEADERS, HttpError, parseMultipart, readBody, sendJson } = require('./http');
const { handleApi, findUpload } = require('./routes');
const { handleControl, takeFault } = require('./control');
const store = require('./state');

/**
 * 25 MiB, or 26,214,400 bytes; a body of exactly this size is still accepted.
 */
const BODY_LIMIT = 25 * 1024 * 1024;
const MAX_RECORDED = 1000;
/**
 * Allows names, ports and bracketed IPv6 addresses. A Host header with other characters, such as a
 * slash or a space, is ignored in favour of the fallback.
 */
const HOST_RE = /^[A-Za-z0-9.\-:[\]]+$/;

/**
 * Links are built from the host the client itself used, so a device that reaches the server under
 * another name gets addresses it can follow.
 */
function originOf(req, fallbackHost) {
  const host = req.headers.host;
  return `http://${host && HOST_RE.test(host) ? host : fallbackHost}`;
}

/**
 * The patched config is spread last and wins over the defaults: after posting `latestVersionCode:
 * 5`, clients see 5 instead of 2.
 */
function remoteConfig(origin) {
  return {
    apiUrl: `${origin}/api`,
    latestVersionCode: 2,
    apkUrl: `${origin}/downloads/update.apk`,
    updateMessage: 'নতুন ফিচার ও বাগ ফিক্স সহ একটি আপডেট পাওয়া গেছে।',
    ...store.getState().config,
  };
}

// A stand-in installer package for the update paths: a few bytes, never a real app.
const DUMMY_PACKAGE = Buffer.from('PK\u0003\u0004 stand-in installer package\n'.repeat(64), 'latin1');

function serveDownload(res) {
  res.writeHead(200, {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': DUMMY_PACKAGE.length,
    'Content-Disposition': 'attachment; filename="update.apk"',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(DUMMY_PACKAGE);
}

/**
 * Of the headers, just the authorization is kept, and an uploaded file appears in `body` as name,
 * type and size without its bytes.
 */
function record(req, path, query, body) {
  const { requests } = store.getState();
  requests.push({
    method: req.method,
    path,
    query,
    headers: req.headers.authorization ? { authorization: req.headers.authorization } : {},
    body,
    at: new Date().toISOString(),
  });
  // Trims in place from the front: the 1001st entry pushes out the oldest.
  if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
}

/**
 * Separates "no body" from "bad body": empty input gives an undefined value, while broken JSON
 * gives `error`, which the caller turns into a 400.
 */
function parseJson(buffer) {
  if (!buffer || buffer.length === 0) return { value: undefined };
  try {
    return { value: JSON.parse(buffer.toString('utf8')) };
  } catch {
    return { error: true };
  }
}

function serveUpload(res, id) {
  const file = findUpload(id);
  if (!file) return sendJson(res, 404, { message: 'ফাইল পাওয়া যায়নি' });
  const headers = {
    'Content-Type': file.contentType,
    'Content-Length': file.data.length,
    'X-Content-Type-Options': 'nosniff',
  };
  // Anything but a JPEG is offered as a download instead of being shown. Characters outside
  // printable ASCII can't go into this header reliably, so "ছবি.pdf" becomes "___.pdf".
  if (file.contentType !== 'image/jpeg') {
    headers['Content-Disposition'] = `attachment; filename="${file.fileName.replace(/[^\x20-\x7e]/g, '_')}"`;
  }
  res.writeHead(200, headers);
  res.end(file.data);
}

/**
 * Starts the stand-in backend.
 * @param {{ port?: number, host?: string, log?: ((line: string) => void) | false }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
async function startServer({ port = 0, host = '127.0.0.1', log = (line) => console.log(line) } = {}) {
  store.getState();
  // Holds the timers of delayed requests so that `close` can cancel them.
  const timers = new Set();
  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  let fallbackHost = `${host}:${port}`;

  async function handle(req, res, url) {
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams);

    // Preflights are answered before recording and faults, so a browser's extra request doesn't
    // use up a fault meant for the real one.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    const { buffer, tooLarge } = await readBody(req, BODY_LIMIT);
    const contentType = req.headers['content-type'] || '';
    const isMultipart = /^multipart\/form-data/i.test(contentType);
    let body;
    let multipart = null;
    let badJson = false;
    if (tooLarge) {
      body = undefined;
    } else if (isMultipart) {
      multipart = parseMultipart(buffer, contentType);
      // If a field name repeats, the last one wins in `body`; `multipart` still holds all the
      // parts with their data.
      body = multipart
        ? Object.fromEntries(
            multipart.map((p) => [p.name, p.filename === null ? p.data.toString('utf8') : { fileName: p.filename, contentType: p.contentType, size: p.data.length }]),
          )
        : undefined;
    } else {
      const parsed = parseJson(buffer);
      body = parsed.value;
      badJson = Boolean(parsed.error);
    }

    // Control calls leave here, before `record` and `takeFault`, so a test's own calls don't show
    // up in the list or consume faults.
    if (path === '/__control' || path.startsWith('/__control/')) {
      if (badJson) return sendJson(res, 400, { message: 'invalid JSON' });
      const answer = handleControl({ method: req.method, path: path.slice('/__control'.length), query, body });
      return sendJson(res, answer.status, answer.body);
    }

    // Recording comes before faults and body checks, so dropped and refused requests are listed
    // too.
    record(req, path, query, body);

    const fault = takeFault(req.method, path);
    if (fault?.kind === 'drop') {
      // Set before the socket goes, because the close listener reads it to log "dropped" instead
      // of a status that was not sent.
      res.dropped = true;
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'status') return sendJson(res, fault.status, fault.body);
    // After the wait, the request goes on to its normal answer.
    if (fault?.kind === 'delay') await sleep(fault.delayMs);

    // Body errors are reported after the fault step, so a status or drop fault takes effect even
    // for an unreadable body.
    if (tooLarge) return sendJson(res, 413, { message: 'রিকোয়েস্ট অনেক বড়' });
    if (badJson) return sendJson(res, 400, { message: 'রিকোয়েস্টের JSON সঠিক নয়' });
    if (isMultipart && !multipart) return sendJson(res, 400, { message: 'ফাইল পাওয়া যায়নি' });

    if (req.method === 'GET' && path === '/config.json') {
      return sendJson(res, 200, remoteConfig(originOf(req, fallbackHost)));
    }
    if (req.method === 'GET' && /^\/downloads\/[A-Za-z0-9._-]+\.apk$/.test(path)) return serveDownload(res);
    const upload = /^\/uploads\/([a-f0-9]+)$/.exec(path);
    if (req.method === 'GET' && upload) return serveUpload(res, upload[1]);
    if (path === '/api' || path.startsWith('/api/')) {
      const answer = await handleApi({
        method: req.method,
        path: path.slice('/api'.length),
        query,
        body,
        multipart,
        headers: req.headers,
      });
      return sendJson(res, answer.status, answer.body);
    }
    return sendJson(res, 404, { message: 'পাওয়া যায়নি' });
  }

  const server = http.createServer((req, res) => {
    // Set on every response up front, so error answers carry the CORS headers as well; later
    // `writeHead` calls add to them.
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    let url;
    try {
      // `req.url` is normally just a path, so URL needs a base; the base's host isn't used. An
      // unparsable address is treated as "/", which matches no route.
      url = new URL(req.url, 'http://localhost');
    } catch {
      url = new URL('http://localhost/');
    }
    // One line per request: method, path and status; never bodies, headers or queries.
    res.on('close', () => {
      if (log) log(`[backend] ${req.method} ${url.pathname} ${res.dropped ? 'dropped' : res.statusCode}`);
    });
    handle(req, res, url).catch((error) => {
      // A dropped request or a client that left has nobody to answer, so its error ends here.
      if (res.destroyed) return undefined;
      if (error instanceof HttpError) return sendJson(res, error.status, { message: error.message });
      // Stack frames only: an error's message may quote input.
      const frames = String(error?.stack ?? '').split('\n').slice(1, 4).join(' |');
      if (log) log(`[backend] internal error ${error?.name ?? ''}:${frames}`);
      return sendJson(res, 500, { message: 'সার্ভারে সমস্যা হয়েছে' });
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());

  await new Promise((resolve, reject) => {
    // A port already in use is reported through the 'error' event, not by a throw; this listener
    // turns it into a rejected start. It is removed once listening succeeds.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Port 0 lets the system choose a free port, known only now; the fallback host is updated to
  // match.
  const actualPort = server.address().port;
  fallbackHost = `${host}:${actualPort}`;

  return {
    url: `http://${fallbackHost}`,
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        // A cancelled delay leaves its request waiting for good, but its connection is closed
        // below.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // Ends open connections, including idle keep-alive ones, which could otherwise hold back
        // the close callback.
        server.closeAllConnections();
      }),
  };
}

module.exports = { startServer };

// True when the file is run directly; requiring it, as a test would, starts nothing. Here the port
// defaults to 4010, whereas startServer itself defaults to 0.
if (require.main === module) {
  startServer({ port: Number(process.env.PORT ?? 4010) }).then(
    ({ url }) => console.log(`[backend] listening on ${url}`),
    (error) => {
      console.error(`[backend] failed to start: ${error.message}`);
      process.exit(1);
    },
  );
}
