'use strict';

// The control interface under /__control, for tests: reset, recorded
// requests, the last code of an e-mail, faults and state patches.
const { fail } = require('./http');
const { hashSecretSync, newId } = require('./secrets');
const store = require('./state');
const { agentControl } = require('./api/support');

const FAULT_KINDS = new Set(['status', 'delay', 'drop']);
/**
 * `typeof` gives 'object' for null and for arrays too, hence the two extra tests.
 */
const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A request without a body arrives here as undefined; the check turns that into a 400 before a
 * caller destructures it. The body is returned so that the call can be used inline.
 */
function requireObject(body) {
  if (!isObject(body)) fail(400, 'JSON object expected');
  return body;
}

/**
 * `path` is compared with the full request path, so a fault for the profile needs
 * "/api/user/profile", not "/user/profile". All checks run before the push, so a refused fault
 * leaves the list as it was.
 */
function addFault(body) {
  const { method, path, kind, status, delayMs, times } = requireObject(body);
  if (typeof path !== 'string' || !path.startsWith('/')) fail(400, 'path must start with "/"');
  if (!FAULT_KINDS.has(kind)) fail(400, 'kind must be status, delay or drop');
  if (method !== undefined && typeof method !== 'string') fail(400, 'method must be a text');
  if (kind === 'status' && status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    fail(400, 'status must be an HTTP status');
  }
  if (kind === 'delay' && !(Number.isFinite(delayMs) && delayMs >= 0)) fail(400, 'delayMs must be a number');
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) fail(400, 'times must be a positive integer');
  // Fields that don't belong to the kind are left undefined. A status fault without a status
  // becomes 500, and one without a body is answered with no body. Without `times` the count is
  // Infinity, which JSON shows as null in the reply.
  const fault = {
    method: method ? method.toUpperCase() : undefined,
    path,
    kind,
    status: kind === 'status' ? (status ?? 500) : undefined,
    body: body.body,
    delayMs: kind === 'delay' ? delayMs : undefined,
    remaining: times ?? Infinity,
  };
  store.getState().faults.push(fault);
  return fault;
}

/** The first fault for this request, used up by one. */
function takeFault(method, path) {
  // Faults are tried in the order they were added, and one without a method fits every method.
  // With `times: 2`, `remaining` goes 2, 1, 0 and the fault is removed on the second match.
  // Infinity minus 1 stays Infinity, so an uncounted fault lasts until the list is cleared or
  // replaced.
  const state = store.getState();
  const fault = state.faults.find((f) => f.path === path && (!f.method || f.method === method));
  if (!fault) return null;
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults = state.faults.filter((f) => f !== fault);
  return fault;
}

/**
 * Null removes all of the user's records and clears both flags. An object changes the latest
 * record, creating a pending one with filler data if there is none.
 */
function patchKyc(user, patch) {
  const state = store.getState();
  if (patch === null) {
    state.verifications = state.verifications.filter((v) => v.userId !== user._id);
    user.verified = false;
    user.isVerified = false;
    return;
  }
  if (!isObject(patch)) fail(400, 'kyc must be an object or null');
  let record = store.latestVerification(user._id);
  if (!record) {
    record = {
      _id: newId(),
      userId: user._id,
      name: user.name,
      phone: user.phone,
      nidNumber: '1234567890',
      dateOfBirth: '1990-01-15',
      address: 'ঢাকা',
      status: 'pending',
      submittedAt: new Date().toISOString(),
    };
    state.verifications.push(record);
  }
  // The ids stay fixed so that the record remains tied to this user.
  Object.assign(record, store.omit(patch, ['userId', '_id', 'images']));
  // Null in the patch means "no reason": the key is removed, as in seeded records that have none.
  if (record.rejectionReason === null) delete record.rejectionReason;
  // Both flags follow the resulting status. Patching an approved user with `status: 'rejected'`
  // turns them both false, even if the patch names no flag.
  user.verified = record.status === 'approved';
  user.isVerified = record.status === 'approved';
}

/**
 * The hashes can't be written directly; `password` and `withdrawPassword` take plain text and hash
 * it in patchUser. The `_id` is locked because verifications and other records refer to it.
 */
const LOCKED_FIELDS = new Set(['_id', 'passwordHash', 'withdrawPasswordHash']);

function patchUser(who, patch) {
  const user = store.findUserByIdentifier(who);
  if (!user) fail(404, `no user ${who}`);
  requireObject(patch);
  // The KYC record first, so explicit flags in the same patch win.
  if ('kyc' in patch) patchKyc(user, patch.kyc);
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'kyc') continue;
    if (LOCKED_FIELDS.has(key)) fail(400, `${key} cannot be patched`);
    // `String` turns a number such as 1234 into "1234", the text a client would later send. The
    // blocking hash keeps patchUser synchronous, so no request sees a half-applied patch.
    if (key === 'password') user.passwordHash = hashSecretSync(String(value));
    else if (key === 'withdrawPassword') user.withdrawPasswordHash = value == null ? null : hashSecretSync(String(value));
    else if (key === 'email' || key === 'username') user[key] = store.lower(value);
    else user[key] = value;
  }
  return store.controlView(user);
}

/**
 * Collections are cloned or mapped into new objects, so the result is a snapshot. Verifications
 * carry `hasImages`, which tells whether images are on file.
 */
function dump() {
  const state = store.getState();
  return {
    users: state.users.map(store.controlView),
    deposits: structuredClone(state.deposits),
    withdrawals: structuredClone(state.withdrawals),
    verifications: state.verifications.map((record) => ({
      ...store.publicVerification(record),
      userId: record.userId,
      hasImages: Boolean(record.images),
    })),
    transactions: structuredClone(state.transactions),
    notifications: structuredClone(state.notifications),
    settings: structuredClone(state.settings),
    config: structuredClone(state.config),
    version: structuredClone(state.version),
  };
}

/**
 * Both filters are optional and combine; with neither, the whole list comes back. `path` must
 * equal the full recorded path, without its query string.
 */
function recordedRequests(query) {
  const method = query.method ? query.method.toUpperCase() : null;
  return store
    .getState()
    .requests.filter((r) => (!method || r.method === method) && (!query.path || r.path === query.path));
}

/** Answers one control request; `path` is the part after "/__control". */
function handleControl({ method, path, query, body }) {
  const state = store.getState();
  // Method and path form one key, so the fixed routes match exactly and a wrong method falls
  // through to the 404 at the end.
  const route = `${method} ${path}`;
  if (route === 'POST /reset') {
    store.reset();
    return { status: 200, body: { ok: true } };
  }
  if (route === 'GET /requests') return { status: 200, body: recordedRequests(query) };
  if (route === 'GET /otp') {
    const entry = state.codes.get(store.lower(query.email));
    // Covers both an address without an entry and an entry that holds no last code.
    if (!entry?.last) fail(404, 'no code for that e-mail');
    return { status: 200, body: { otp: entry.last } };
  }
  if (route === 'POST /faults') return { status: 201, body: { ok: true, fault: addFault(body) } };
  if (route === 'DELETE /faults') {
    state.faults = [];
    return { status: 200, body: { ok: true } };
  }
  if (route === 'POST /settings') {
    // The merge is shallow: posting `withdrawalNumbers` with just `bkash` replaces the whole
    // object and drops `nagad`.
    Object.assign(state.settings, requireObject(body));
    return { status: 200, body: state.settings };
  }
  if (route === 'POST /version') {
    // Unlike settings and config, the version is replaced as a whole, so keys left out of the body
    // disappear.
    state.version = structuredClone(requireObject(body));
    return { status: 200, body: state.version };
  }
  if (route === 'POST /config') {
    Object.assign(state.config, requireObject(body));
    return { status: 200, body: state.config };
  }
  if (route === 'GET /state') return { status: 200, body: dump() };
  // The pattern runs on the undecoded path, so an encoded slash stays inside the identifier.
  // Decoding comes afterwards and throws on broken escapes such as "%zz", which would otherwise
  // end as a 500.
  const userMatch = /^\/(users|support)\/([^/]+)$/.exec(path);
  if (method === 'POST' && userMatch) {
    let who;
    try {
      who = decodeURIComponent(userMatch[2]);
    } catch {
      fail(400, 'bad user');
    }
    if (userMatch[1] === 'users') return { status: 200, body: patchUser(who, body) };
    const user = store.findUserByIdentifier(who);
    if (!user) fail(404, `no user ${who}`);
    return { status: 200, body: agentControl(user, body ?? {}) };
  }
  fail(404, 'unknown control route');
}

module.exports = { handleControl, takeFault };
