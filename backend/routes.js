'use strict';

// The API under /api. Each area keeps its handlers and its route rows in
// backend/api/<area>.js; this file matches a request to a row and checks the bearer.
const { fail } = require('./http');
const store = require('./state');
const { MSG, assertUsable } = require('./api/common');

const AREAS = ['auth', 'user', 'money', 'kyc', 'notifications', 'history', 'support'];

const ROUTES = AREAS.flatMap((area) => require(`./api/${area}`).routes).map(
  ([method, pattern, handler, options]) => ({
    method,
    segments: pattern.split('/').filter(Boolean),
    handler,
    auth: options?.auth ?? true,
  }),
);

function match(method, path) {
  let parts;
  try {
    parts = path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    fail(400, 'ঠিকানা সঠিক নয়');
  }
  for (const route of ROUTES) {
    if (route.method !== method || route.segments.length !== parts.length) continue;
    const params = {};
    const same = route.segments.every((segment, i) => {
      if (segment.startsWith(':')) {
        params[segment.slice(1)] = parts[i];
        return true;
      }
      return segment === parts[i];
    });
    if (same) return { route, params };
  }
  return null;
}

function bearerUser(headers) {
  const match = /^Bearer (.+)$/.exec(headers.authorization ?? '');
  const user = match ? store.findUserByToken(match[1].trim()) : null;
  if (!user) fail(401, MSG.unauthorized);
  assertUsable(user);
  return user;
}

/** Answers one API request; `path` is the part after "/api". */
async function handleApi(ctx) {
  const found = match(ctx.method, ctx.path);
  if (!found) fail(404, MSG.notFound);
  const user = found.route.auth ? bearerUser(ctx.headers) : null;
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
  return found.route.handler({ ...ctx, body, params: found.params, user });
}

/** An uploaded file, for GET /uploads/<id>. */
function findUpload(id) {
  return store.getState().uploads.get(id) ?? null;
}

module.exports = { handleApi, findUpload };
