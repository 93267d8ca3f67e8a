// Serves a web export folder, with index.html for every unknown path.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// The export names bundles and assets by their content (index-<hash>.js,
// Poppins_400Regular.<hash>.ttf, close-icon.<hash>@2x.png): such a file never
// changes under its name.
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const NO_CACHE = 'no-cache';

/**
 * Looks at the base name alone. A hashed bundle is kept for a year, while index.html gets
 * no-cache, so browsers revalidate it and find a new export's bundle names.
 */
function cacheControl(file) {
  return HASHED.test(path.basename(file)) ? IMMUTABLE : NO_CACHE;
}

function plain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': NO_CACHE });
  res.end(text);
}

/**
 * False for a folder as well as for a missing path, so a request for / falls through to
 * index.html.
 */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function startStaticServer(root, { port = 0, host = '127.0.0.1' } = {}) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const server = http.createServer((req, res) => {
    let urlPath;
    try {
      // The dummy host only lets a bare path parse, and pathname drops the query. A broken escape
      // such as %zz throws here and becomes a 400.
      urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      plain(res, 400, 'Malformed path\n');
      return;
    }
    let file = path.resolve(base, '.' + urlPath);
    // Compared after decoding, so encoded dots count too. The separator matters: with base
    // /srv/dist, a bare prefix test would also accept /srv/dist-old.
    if (!file.startsWith(base + path.sep) && file !== base) {
      plain(res, 403, 'Forbidden\n');
      return;
    }
    if (!isFile(file)) file = index;
    if (!isFile(file)) {
      plain(res, 404, `No web export in ${base}: run \`npm start\` (without --no-build) or \`npm run export:web\`.\n`);
      return;
    }
    const stream = fs.createReadStream(file);
    stream.on('error', () => {
      if (!res.headersSent) plain(res, 500, 'Could not read the file\n');
      else res.destroy();
    });
    // Headers wait for the open, so a file that cannot be opened still gets a 500; a later read
    // error can only cut the connection.
    stream.once('open', () => {
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': cacheControl(file),
      });
      stream.pipe(res);
    });
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        close: () =>
          new Promise((done) => {
            // close() alone waits for open connections, and kept-alive ones would delay done.
            server.close(done);
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startStaticServer, cacheControl };
