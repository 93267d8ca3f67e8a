'use strict';

// Small HTTP helpers shared by the API and the control interface.
const { Buffer } = require('node:buffer');

/**
 * The server's catch handler sends this error's status and message to the client as they are;
 * errors of other types become a general 500.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Throws and so never returns, which lets callers go on after the check without an else branch.
 */
const fail = (status, message) => {
  throw new HttpError(status, message);
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
};

function sendJson(res, status, body) {
  // Writing headers a second time would throw, and a destroyed response has no reader left.
  if (res.headersSent || res.destroyed) return;
  // Undefined sends the status alone, whereas null would be sent as the JSON text "null".
  if (body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  // The length is counted in bytes: a Bengali letter is one character in `text.length` but three
  // bytes in UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** Reads the whole body; a body over `limit` bytes is read to its end and reported as too large. */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    // Past the limit, chunks are counted but no longer kept, so memory stays bounded while the
    // client can finish sending and still read its answer.
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => resolve({ buffer: tooLarge ? null : Buffer.concat(chunks), tooLarge }));
    req.on('error', reject);
    req.on('close', () => {
      // Covers a client that leaves midway, when 'end' never comes. Once the promise has settled,
      // this has no effect.
      if (!req.complete) reject(new Error('request aborted'));
    });
  });
}

/** Splits a multipart/form-data body into its parts: `{ name, filename, contentType, data }`. */
function parseMultipart(buffer, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  if (!match) return null;
  const boundary = Buffer.from(`--${(match[1] || match[2]).trim()}`);
  // The line break before a boundary belongs to the delimiter, so it doesn't end up in the part's
  // data.
  const delimiter = Buffer.concat([Buffer.from('\r\n'), boundary]);
  const parts = [];
  let pos = buffer.indexOf(boundary);
  if (pos < 0) return null;
  for (;;) {
    pos += boundary.length;
    // Two hyphens after a boundary mark the end of the body, the one way to a successful return. A
    // body cut off earlier gives null.
    if (buffer[pos] === 0x2d && buffer[pos + 1] === 0x2d) return parts;
    if (buffer[pos] !== 0x0d || buffer[pos + 1] !== 0x0a) return null;
    pos += 2;
    const headerEnd = buffer.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const headers = {};
    for (const line of buffer.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const end = buffer.indexOf(delimiter, headerEnd + 4);
    if (end < 0) return null;
    const disposition = headers['content-disposition'] || '';
    // `data` is a view into `buffer`, not a copy. The `\b` stops the name pattern from matching
    // inside "filename".
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      contentType: headers['content-type'] || 'application/octet-stream',
      data: buffer.subarray(headerEnd + 4, end),
    });
    // Skips the line break, leaving `pos` on the boundary itself, which the loop's first line
    // expects.
    pos = end + 2;
  }
}

module.exports = { HttpError, fail, CORS_HEADERS, sendJson, readBody, parseMultipart };
