'use strict';

// What the API areas share: limits, patterns, messages, sessions and codes.
const { fail } = require('../http');
const { newToken, newOtp } = require('../secrets');
const store = require('../state');

/**
 * Ten minutes, counted from the moment issueCode stores the code.
 */
const OTP_TTL_MS = 10 * 60 * 1000;
/**
 * Five wrong tries are counted; the sixth try is refused even if the code is right.
 */
const OTP_MAX_ATTEMPTS = 5;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const EMAIL_RE = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * Only lower case is accepted, so the name has to be lowercased before the test, as register does.
 */
const USERNAME_RE = /^[a-z0-9_]{5,15}$/;
const JPEG_DATA_URL_RE = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Plain digits with at most two decimals: "500" and "500.25" pass, while "-500", "500.125" and
 * "1e3" do not.
 */
const TAKA_RE = /^\d+(\.\d{1,2})?$/;

const MSG = {
  unauthorized: 'অনুমোদন প্রয়োজন, আবার লগইন করুন',
  banned: 'Your account has been banned',
  unverified: 'Please verify your email first',
  wrongCredentials: 'ইমেইল/ইউজারনেম অথবা পাসওয়ার্ড ভুল',
  allFields: 'সব ফিল্ড পূরণ করুন',
  badEmail: 'সঠিক ইমেইল দিন',
  badUsername: 'ইউজারনেম ৫-১৫ অক্ষরের হতে হবে (a-z, 0-9, _)',
  shortPassword: 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে',
  emailTaken: 'এই ইমেইল দিয়ে ইতিমধ্যে অ্যাকাউন্ট খোলা হয়েছে',
  usernameTaken: 'এই ইউজারনেম ইতিমধ্যে ব্যবহৃত হচ্ছে',
  noAccount: 'এই ইমেইলে কোনো অ্যাকাউন্ট পাওয়া যায়নি',
  alreadyVerified: 'ইমেইল ইতিমধ্যে যাচাই করা হয়েছে',
  noCode: 'কোনো সক্রিয় OTP নেই, নতুন OTP নিন',
  codeExpired: 'OTP-র মেয়াদ শেষ হয়েছে, নতুন OTP নিন',
  codeLocked: 'অনেকবার ভুল OTP দেওয়া হয়েছে, নতুন OTP নিন',
  wrongCode: 'OTP সঠিক নয়',
  notFound: 'পাওয়া যায়নি',
};

/**
 * Turns anything that is not text into '', so handlers can treat missing, null and wrongly typed
 * fields alike.
 */
const str = (value) => (typeof value === 'string' ? value : '');
const isBlank = (value) => str(value).trim() === '';
const nowIso = () => new Date().toISOString();
/**
 * Clears the leftovers of binary fractions: 0.1 + 0.2 gives 0.30000000000000004, which becomes 30
 * after scaling and rounding, then 0.3.
 */
const round2 = (n) => Math.round(n * 100) / 100;

/**
 * Keeps three characters at each end: "12345678901" becomes "123*****901". With six or fewer the
 * two ends would show the whole number, so all of it is starred.
 */
function maskPhone(phone) {
  const text = str(phone);
  if (text.length <= 6) return text.replace(/./g, '*');
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 6)}${text.slice(-3)}`;
}

function startSession(user) {
  const token = newToken();
  // The key is the token, not the user, so one user can hold several sessions at once.
  store.getState().sessions.set(token, user._id);
  return { token, userId: user._id };
}

function endSessionsOf(userId) {
  const { sessions } = store.getState();
  // Deleting the current entry of a Map inside for...of does not make the loop skip others.
  for (const [token, owner] of sessions) if (owner === userId) sessions.delete(token);
}

function issueCode(email, purpose) {
  const { codes } = store.getState();
  // One entry per e-mail holds a slot for each purpose; issuing a code overwrites only its own
  // slot.
  const entry = codes.get(email) ?? {};
  const code = newOtp();
  entry[purpose] = { code, expiresAt: Date.now() + OTP_TTL_MS, attempts: 0 };
  entry.last = code;
  codes.set(email, entry);
  return code;
}

/** Checks a code of `purpose`; a right code is used up. */
function consumeCode(email, purpose, otp) {
  const entry = store.getState().codes.get(email);
  const current = entry?.[purpose];
  if (!current) fail(400, MSG.noCode);
  // An expired code is removed, so the next try reports that there is no active code.
  if (Date.now() > current.expiresAt) {
    delete entry[purpose];
    fail(400, MSG.codeExpired);
  }
  // A locked code stays in its slot until it expires or issueCode replaces it.
  if (current.attempts >= OTP_MAX_ATTEMPTS) fail(400, MSG.codeLocked);
  if (str(otp).trim() !== current.code) {
    current.attempts += 1;
    fail(400, MSG.wrongCode);
  }
  delete entry[purpose];
}

function assertUsable(user) {
  if (user.banned) fail(403, MSG.banned);
}

/**
 * Returns the message instead of failing, which leaves the choice of status to the caller.
 */
function usernameProblem(username) {
  if (!USERNAME_RE.test(username)) return MSG.badUsername;
  return null;
}

module.exports = {
  MAX_UPLOAD_BYTES,
  EMAIL_RE,
  USERNAME_RE,
  JPEG_DATA_URL_RE,
  TAKA_RE,
  MSG,
  str,
  isBlank,
  nowIso,
  round2,
  maskPhone,
  startSession,
  endSessionsOf,
  issueCode,
  consumeCode,
  assertUsable,
  usernameProblem,
};
